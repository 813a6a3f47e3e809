import { prefs } from '../platform/prefs';
import type { FakePreferenceStore } from '../platform/prefs.fake';
import { secureStore } from '../platform/secureStore';
import type { FakeSecureStore } from '../platform/secureStore.fake';
import { resetPlatform } from '../platform/slot';
import {
  accountLanguage,
  clearAll,
  loadSession,
  readBool,
  readText,
  writeCustomerLogin,
  writeInterpreterLogin,
  writeRegistration,
  writeText,
  type LoginAccount,
} from './SessionStore';

/** Every write to either store, in the order it happened, with where it went. */
function recordWrites(): [string, string | boolean, 'plain' | 'secure'][] {
  const writes: [string, string | boolean, 'plain' | 'secure'][] = [];
  const p = prefs();
  const s = secureStore();
  const setString = p.setString.bind(p);
  const setBool = p.setBool.bind(p);
  const set = s.set.bind(s);
  jest.spyOn(p, 'setString').mockImplementation((k, v) => {
    writes.push([k, v, 'plain']);
    setString(k, v);
  });
  jest.spyOn(p, 'setBool').mockImplementation((k, v) => {
    writes.push([k, v, 'plain']);
    setBool(k, v);
  });
  jest.spyOn(s, 'set').mockImplementation((k, v) => {
    writes.push([k, v, 'secure']);
    set(k, v);
  });
  return writes;
}

const customer: LoginAccount = {
  role: 'client',
  user_id: '17',
  email: 'anna@example.fi',
  name: 'Anna',
  photo: 'anna.jpg',
  user_language: 'en',
  is_deleted: '0',
};

const interpreter: LoginAccount = {
  role: 'employee',
  user_id: '42',
  email: 'ilkka@example.fi',
  name: 'Ilkka',
  photo: null,
  is_available: '1',
  slot_status: 1,
  user_language: 'fi',
  is_deleted: '0',
};

describe('sign-in write sequences', () => {
  it('customer login writes its nine keys in order; the push token goes to secure storage', () => {
    const writes = recordWrites();
    writeCustomerLogin(customer, 'push-tok', 'en');
    expect(writes).toEqual([
      ['islog', 'client', 'plain'],
      ['userid', '17', 'plain'],
      ['role_name', 'client', 'plain'],
      ['user_email', 'anna@example.fi', 'plain'],
      ['user_name', 'Anna', 'plain'],
      ['user_photo', 'anna.jpg', 'plain'],
      ['lang', 'en', 'plain'],
      ['usertoken', 'push-tok', 'secure'],
      ['_isLoggedIn', true, 'plain'],
    ]);
    expect((prefs() as FakePreferenceStore).snapshot()).not.toHaveProperty('usertoken');
  });

  it('interpreter login adds slot status and availability, "null" for what the record lacks', () => {
    const writes = recordWrites();
    writeInterpreterLogin({ ...interpreter, slot_status: undefined }, 'push-tok', 'fi');
    expect(writes).toEqual([
      ['islog', 'employee', 'plain'],
      ['userid', '42', 'plain'],
      ['role_name', 'employee', 'plain'],
      ['user_email', 'ilkka@example.fi', 'plain'],
      ['user_name', 'Ilkka', 'plain'],
      ['sloatStatus', 'null', 'plain'],
      ['is_available', '1', 'plain'],
      ['user_photo', 'null', 'plain'],
      ['_isLoggedIn', true, 'plain'],
      ['lang', 'fi', 'plain'],
      ['usertoken', 'push-tok', 'secure'],
    ]);
  });

  it('a read right after a write sees the new value, before anything reached storage', () => {
    writeInterpreterLogin(interpreter, 'tok', 'fi');
    expect(readText('sloatStatus')).toBe('1');
    expect(readText('userid')).toBe('42');
    expect(readText('usertoken')).toBe('tok');
    expect(readBool('_isLoggedIn')).toBe(true);
  });

  it('the session survives a restart', async () => {
    writeCustomerLogin(customer, 'tok', 'en');
    resetPlatform(); // a new process: fresh stores over the same disk
    expect(readText('userid')).toBeNull();
    await loadSession();
    expect(readText('userid')).toBe('17');
    expect(readText('lang')).toBe('en');
    expect(readText('usertoken')).toBe('tok');
    expect(readBool('_isLoggedIn')).toBe(true);
  });

  it.each([
    ['en', 'fi', 'en'],
    ['fi', 'en', 'fi'],
    [null, 'en', 'en'],
    [undefined, 'fi', 'fi'],
    ['sv', 'en', 'en'],
    ['null', null, 'fi'],
  ])('user_language %p with %p in force gives %p', (given, current, expected) => {
    expect(accountLanguage(given, current)).toBe(expected);
  });
});

describe('registration', () => {
  it('writes only tokenkey, to secure storage', () => {
    const writes = recordWrites();
    writeRegistration('tk-1');
    expect(writes).toEqual([['tokenkey', 'tk-1', 'secure']]);
    expect(readText('userid')).toBeNull();
  });

  it('a reply without a token key stores "null"', () => {
    writeRegistration(undefined);
    expect(readText('tokenkey')).toBe('null');
  });
});

describe('clearAll', () => {
  it('removes every key: session, call session, push bookkeeping and secrets', async () => {
    writeInterpreterLogin(interpreter, 'tok', 'en');
    writeRegistration('tk');
    writeText('device_token_Id', 'device-tok');
    prefs().setBool('islogout', true);
    for (const k of ['calling', 'calluserName', 'callchannelName', 'notify_type', 'notyjob_id'])
      prefs().setString(k, 'v');

    clearAll();

    expect((prefs() as FakePreferenceStore).keys()).toEqual([]);
    expect((secureStore() as FakeSecureStore).snapshot()).toEqual({});
    resetPlatform();
    await loadSession();
    expect((prefs() as FakePreferenceStore).keys()).toEqual([]);
    expect(readText('usertoken')).toBeNull();
    expect(readText('device_token_Id')).toBeNull();
  });
});

import { permissions } from '../../platform/permissions';
import type { FakePermissions } from '../../platform/permissions.fake';
import { askCallPermissions } from './callPermissions';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('call permissions', () => {
  it('asks camera, microphone, storage, each only after the previous answer', async () => {
    const fake = permissions() as FakePermissions;
    fake.manual = true;
    const done = askCallPermissions();
    await flush();
    expect(fake.asked).toEqual([['camera']]);
    fake.answerNext();
    await flush();
    expect(fake.asked).toEqual([['camera'], ['microphone']]);
    fake.answerNext();
    await flush();
    fake.answerNext();
    await done;
    expect(fake.asked).toEqual([['camera'], ['microphone'], ['storage']]);
  });

  it('goes on when the platform cannot ask', async () => {
    const fake = permissions() as FakePermissions;
    fake.failNext = true;
    await askCallPermissions();
    expect(fake.asked).toEqual([['camera'], ['microphone'], ['storage']]);
  });
});

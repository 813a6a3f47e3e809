import { CheckStatusModel } from './CheckStatusModel';
import { DecodeError, type RecordStatics } from './decode';
import { GetManagerChatModel } from './GetManagerChatModel';
import { GetprofileModel } from './GetprofileModel';
import { GetUserInfoModel } from './GetUserInfoModel';
import { InterpreternotificationModel } from './InterpreternotificationModel';
import { JsonSyntaxError, parseJson, parseReplyJson } from './json';
import { LoginModel } from './LoginModel';
import { MyjobsModel } from './MyjobsModel';
import { PostjobModel } from './PostjobModel';
import { ReportModel } from './ReportModel';
import { ServerSlotModel } from './ServerSlotModel';
import { SignupModel } from './SignupModel';
import { TotalnotificationModel } from './TotalnotificationModel';
import { TranslationlistModel } from './TranslationlistModel';

/** Decodes a reply text as the client does. */
const from = <T>(rec: (new () => T) & RecordStatics, text: string): T =>
  rec.fromJson(parseReplyJson(text, rec.integerKeys));

describe('inner lists and records', () => {
  it.each([
    ['[]', []],
    ['null', undefined],
    ['absent', undefined],
  ])('login skills %s', (skills, expected) => {
    const row = skills === 'absent' ? '{}' : `{"skills":${skills}}`;
    const reply = from(LoginModel, `{"STATUS":1,"RESULT":[${row}]}`);
    expect(reply.RESULT?.[0].skills).toEqual(expected);
  });

  it('builds list elements in order, as their own records', () => {
    const reply = from(
      GetprofileModel,
      '{"STATUS":1,"RESULT":[{"skills":[{"from_lang":"fi","to_lang":"en"},{"from_lang":"sv","to_lang":"fi"}],"privacy":1}]}',
    );
    expect(reply.RESULT?.[0].skills?.map((s) => `${s.from_lang}-${s.to_lang}`)).toEqual([
      'fi-en',
      'sv-fi',
    ]);
  });

  it('a get_slots day with slots [] has an empty list, without slots none', () => {
    const reply = from(
      ServerSlotModel,
      '{"STATUS":1,"RESULT":[{"date":"2024-03-05","slots":[]},{"date":""}]}',
    );
    expect(reply.RESULT?.[0].slots).toEqual([]);
    expect(reply.RESULT?.[1].slots).toBeUndefined();
    expect(reply.RESULT?.[1].toJson()).not.toHaveProperty('slots');
  });

  it('check_job_status without RESULT has no row; post_job carries its integers', () => {
    expect(from(CheckStatusModel, '{"STATUS":1,"MESSAGE":"x"}').RESULT).toBeUndefined();
    const posted = from(PostjobModel, '{"STATUS":1,"RESULT":{"job_id":15,"countdown_time":120}}');
    expect([posted.RESULT?.job_id, posted.RESULT?.countdown_time]).toEqual([15, 120]);
  });
});

describe('strict types', () => {
  it.each([
    [
      'slot_status as text',
      LoginModel,
      '{"RESULT":[{"slot_status":"1"}]}',
      'RESULT[0].slot_status',
    ],
    ['post_job job_id as text', PostjobModel, '{"RESULT":{"job_id":"15"}}', 'RESULT.job_id'],
    [
      'is_rated as "0"',
      InterpreternotificationModel,
      '{"RESULT":[{"is_rated":"0"}]}',
      'RESULT[0].is_rated',
    ],
    ['COUNT as "3"', TotalnotificationModel, '{"COUNT":"3"}', 'COUNT'],
    ['count as a number', MyjobsModel, '{"count":12}', 'count'],
    [
      'a slot start_time as a number',
      ServerSlotModel,
      '{"RESULT":[{"slots":[{"start_time":"09:00"},{"start_time":900}]}]}',
      'RESULT[0].slots[1].start_time',
    ],
    ['invoice as an object', ReportModel, '{"invoice":{}}', 'invoice'],
    ['RESULT as one object where a list is due', ReportModel, '{"RESULT":{}}', 'RESULT'],
    ['a list element that is not an object', MyjobsModel, '{"RESULT":["x"]}', 'RESULT[0]'],
    ['an integer written with an exponent', TotalnotificationModel, '{"COUNT":3e0}', 'COUNT'],
  ])('%s fails the whole reply, naming the key', (_name, rec, text, path) => {
    let error: unknown;
    try {
      from(rec as unknown as (new () => unknown) & RecordStatics, text);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect((error as DecodeError).path).toBe(path);
    expect((error as DecodeError).message).toContain(`"${path}"`);
  });

  it('takes count "12" and my_jobs rows as they come', () => {
    const reply = from(
      MyjobsModel,
      '{"STATUS":1,"count":"12","RESULT":[{"job_id":"9","is_rated":false}]}',
    );
    expect(reply.count).toBe('12');
    expect(reply.RESULT?.[0].is_rated).toBe(false);
  });

  it('check_job_status: the three open keys take any value, the text keys hold or lack', () => {
    const row = (v: string) =>
      from(
        CheckStatusModel,
        `{"RESULT":{"notified_ids":${v},"extra_desc":${v},"audio_call":${v}}}`,
      );
    expect(row('[1,"2"]').RESULT?.notified_ids).toEqual([1, '2']);
    expect(row('4.5').RESULT?.extra_desc).toBe(4.5);
    expect(row('"x"').RESULT?.audio_call).toBe('x');
    const held = from(
      CheckStatusModel,
      '{"RESULT":{"manager_id":"7","gender":"1","extra_hours":"0"}}',
    );
    expect([held.RESULT?.manager_id, held.RESULT?.gender, held.RESULT?.extra_hours]).toEqual([
      '7',
      '1',
      '0',
    ]);
    const nulls = from(
      CheckStatusModel,
      '{"RESULT":{"manager_id":null,"gender":null,"extra_hours":null}}',
    );
    expect([nulls.RESULT?.manager_id, nulls.RESULT?.gender, nulls.RESULT?.extra_hours]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('defaults and ignored keys', () => {
  it.each([
    ['absent', '{}', ''],
    ['null', '{"invoice":null}', ''],
    ['given', '{"invoice":"https://x.test/i.pdf"}', 'https://x.test/i.pdf'],
    ['given empty', '{"invoice":""}', ''],
  ])('invoice %s', (_n, text, invoice) => {
    expect(from(ReportModel, text).invoice).toBe(invoice);
  });

  it.each([
    [
      'view_profile company_name',
      () => from(GetprofileModel, '{"RESULT":[{}]}').RESULT?.[0].company_name,
    ],
    ['signup photo', () => from(SignupModel, '{"RESULT":[{"photo":null}]}').RESULT?.[0].photo],
    [
      'get_user_info chat_sid',
      () => from(GetUserInfoModel, '{"RESULT":[{}]}').RESULT?.[0].chat_sid,
    ],
  ])('%s reads as the empty text when absent or null', (_n, read) => {
    expect(read()).toBe('');
  });

  it('ignores keys the record does not name', () => {
    const t = from(TotalnotificationModel, '{"STATUS":1,"COUNT":3,"RESULT":[{"a":1}],"extra":{}}');
    expect(t.toJson()).toEqual({ COUNT: 3, MESSAGE: null, STATUS: 1 });
    const lt = from(
      TranslationlistModel,
      '{"STATUS":"1","MESSAGE":"ignored","RESULT":[{"trans_id":"3"}]}',
    );
    expect(lt.STATUS).toBe('1');
    expect(lt.RESULT?.[0].isSelected).toBe(false);
    expect(lt.RESULT?.[0].toJson()).not.toHaveProperty('isSelected');
  });

  it('a notices reply without COUNT has no count; a chat file null has no file', () => {
    expect(from(InterpreternotificationModel, '{"STATUS":1,"RESULT":[]}').COUNT).toBeUndefined();
    expect(
      from(GetManagerChatModel, '{"RESULT":[{"file":null,"message":"hi"}]}').RESULT?.[0].file,
    ).toBeUndefined();
  });
});

describe('diagnostic form', () => {
  it('writes the same keys, null for no value, and leaves out password, otp and token_key', () => {
    const reply = from(
      SignupModel,
      '{"STATUS":1,"MESSAGE":"ok","RESULT":[{"user_id":"5","password":"hunter2","token_key":"tk"}]}',
    );
    expect(reply.RESULT?.[0].password).toBe('hunter2'); // held as sent
    const written = JSON.stringify(reply.toJson());
    expect(written).not.toMatch(/password|hunter2|token_key|"tk"/);
    expect(reply.toJson()).toMatchObject({ STATUS: 1, MESSAGE: 'ok' });
    expect(reply.RESULT?.[0].toJson()).toMatchObject({ user_id: '5', name: null, photo: '' });
    const user = from(GetUserInfoModel, '{"RESULT":[{"otp":"1234"}]}');
    expect(user.RESULT?.[0].toJson()).not.toHaveProperty('otp');
  });
});

describe('JSON reader', () => {
  it.each([
    '{"a":[1,-2,0,1.5,-0.25e-3,true,false,null,"x\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e4"]}',
    ' [ ] ',
    '"\\ud83d\\ude00"',
    '{"__proto__":{"polluted":1}}',
  ])('reads %s as the standard does', (text) => {
    expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    "{'a':1}",
    '[01]',
    '[1.]',
    '[.5]',
    'NaN',
    '"a\nb"',
    '{"a":1} x',
    'nul',
    '"\\x"',
  ])('refuses %j', (text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('does not let "__proto__" change an object\'s prototype', () => {
    const v = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect((v as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('reply reader', () => {
  const failure = (read: () => unknown): DecodeError | undefined => {
    try {
      read();
    } catch (e) {
      // By name: the isolated modules below have a class of their own.
      if ((e as Error).name === 'DecodeError') return e as DecodeError;
      throw e;
    }
    return undefined;
  };

  it.each([
    ['STATUS 1.0', TotalnotificationModel, '{"STATUS":1.0}', 'STATUS'],
    ['spaces around the colon', TotalnotificationModel, '{"STATUS" :\r\n\t-1e0}', 'STATUS'],
    ['an escaped key', TotalnotificationModel, '{"\\u0053TATUS":1E+0}', 'STATUS'],
    ['a key escaped with upper-case hex', TotalnotificationModel, '{"COUN\\u0054":3.00}', 'COUNT'],
    ['the last of two', TotalnotificationModel, '{"COUNT":3,"COUNT":30e-1}', 'COUNT'],
    [
      'an inner record',
      PostjobModel,
      '{"RESULT":{"job_id":15,"countdown_time":1.2e2}}',
      'RESULT.countdown_time',
    ],
    [
      'a list row',
      LoginModel,
      '{"RESULT":[{"slot_status":1},{"slot_status":0.0}]}',
      'RESULT[1].slot_status',
    ],
  ])('refuses an integer written with a fraction or exponent: %s', (_n, rec, text, path) => {
    const statics = rec as unknown as (new () => unknown) & RecordStatics;
    const error = failure(() => from(statics, text));
    expect(error?.path).toBe(path);
    expect(error?.actual).toBe('a number with a fraction or exponent');
  });

  it.each([
    [
      'fractions under keys no record names',
      '{"STATUS":1,"x":[2.5,1e21,{"STATUS_":1.0}],"COUNT":4}',
    ],
    [
      'integer-looking text',
      '{"STATUS":1,"MESSAGE":"\\"STATUS\\":1.0 \\"COUNT\\": 2e0","COUNT":4}',
    ],
    ['a key name as a value', '{"MESSAGE":"COUNT","STATUS":1,"COUNT":4}'],
    ['escapes that are not key letters', '{"MESSAGE":"\\u00e4\\u003c\\/","STATUS":1,"COUNT":4}'],
  ])('reads the integers of %s', (_n, text) => {
    const t = from(TotalnotificationModel, text);
    expect([t.STATUS, t.COUNT]).toEqual([1, 4]);
    expect(plainOf(parseReplyJson(text, TotalnotificationModel.integerKeys))).toEqual(
      plainOf(parseJson(text)),
    );
  });

  it("fails malformed text with the exact reader's error", () => {
    expect(() => parseReplyJson('{"STATUS":1,}', ['STATUS'])).toThrow(JsonSyntaxError);
    expect(() => parseReplyJson('<html>', [])).toThrow(JsonSyntaxError);
  });

  it('builds the same records without code compiled at run time', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const decode = require('./decode') as typeof import('./decode');
      decode.setRecordCompilation(false);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { LoginModel: Login } = require('./LoginModel') as typeof import('./LoginModel');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { ReportModel: Report } = require('./ReportModel') as typeof import('./ReportModel');
      const login = from(Login, '{"STATUS":1,"RESULT":[{"slot_status":1,"skills":[],"x":2}]}');
      expect(login.toJson()).toEqual(
        from(LoginModel, '{"STATUS":1,"RESULT":[{"slot_status":1,"skills":[],"x":2}]}').toJson(),
      );
      expect(from(Report, '{"invoice":null}').invoice).toBe('');
      const error = failure(() => from(Login, '{"RESULT":[{"slot_status":"1"}]}'));
      expect(error).toBeInstanceOf(decode.DecodeError);
      expect(error?.path).toBe('RESULT[0].slot_status');
    });
  });
});

/** A parsed value with every number as a plain number. */
const plainOf = (v: unknown) => JSON.parse(JSON.stringify(v));

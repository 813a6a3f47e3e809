/**
 * The client of the service's web API: one operation per endpoint, each sending the caller's
 * form and resolving to the endpoint's record. It adds nothing to the form (no session, no
 * language, no credential), never looks at the HTTP status and catches nothing: every failure
 * to send or to decode rejects, and judging `STATUS` is the caller's part.
 */
import { config, isDevelopmentBuild } from '../config';
import { AssignjobModel } from '../models/AssignjobModel';
import { AvailablestatusModel } from '../models/AvailablestatusModel';
import { ChangepasswordModel } from '../models/ChangepasswordModel';
import { CheckStatusModel } from '../models/CheckStatusModel';
import { CityListModel } from '../models/CityListModel';
import { DecodeError, jsonTypeOf, type RecordStatics } from '../models/decode';
import { DeleteAccountModel } from '../models/DeleteAccountModel';
import { extracalltimeupdateModel } from '../models/extracalltimeupdateModel';
import { GetManagerChatModel } from '../models/GetManagerChatModel';
import { GetprofileModel } from '../models/GetprofileModel';
import { GetUserInfoModel } from '../models/GetUserInfoModel';
import { InterpraterModel } from '../models/InterpraterModel';
import { InterpreternotificationModel } from '../models/InterpreternotificationModel';
import { JobdetailsModel } from '../models/JobdetailsModel';
import { JsonFraction, parseJson, parseReplyJson, plainJson } from '../models/json';
import { LoginModel } from '../models/LoginModel';
import { logoutmodel } from '../models/logoutmodel';
import { MyjobsModel } from '../models/MyjobsModel';
import { PostjobModel } from '../models/PostjobModel';
import { ReportModel } from '../models/ReportModel';
import { SendotpModel } from '../models/SendotpModel';
import { ServerSlotModel } from '../models/ServerSlotModel';
import { SignupModel } from '../models/SignupModel';
import { SliderModel } from '../models/SliderModel';
import { SuccessModel } from '../models/SuccessModel';
import { TopivModel } from '../models/TopivModel';
import { TotalnotificationModel } from '../models/TotalnotificationModel';
import { TranslationlistModel } from '../models/TranslationlistModel';
import { UpdatejobbyidModel } from '../models/UpdatejobbyidModel';
import { UpdatelanguageModel } from '../models/UpdatelanguageModel';
import { UpdateprofileModel } from '../models/UpdateprofileModel';
import { VideoCallModel } from '../models/VideoCallModel';
import { debugLog } from '../shell/diagnostics';
import { CountUpTimerController, ElapsedTime } from './callTimer';
import { checkFormFields, encodeForm, type FormFields } from './formEncoding';
import { decodeReplyText } from './replyText';
import { formWithoutSecrets, replyTextWithoutSecrets, withoutSecrets } from './secrets';
import { send } from './transport';
import { utf8Encode } from './utf8';

export type { FormFields } from './formEncoding';

/** A reply that is not JSON at all (an HTML error page, an empty body). */
export class ReplyFormatError extends Error {
  constructor(
    readonly endpoint: string,
    readonly status: number,
    detail: string,
  ) {
    super(`The reply of ${endpoint} (HTTP ${status}) is not JSON: ${detail}`);
    this.name = 'ReplyFormatError';
  }
}

/** Which diagnostic lines an operation writes: URL, form, reply text, parsed reply. */
interface Diag {
  U?: boolean;
  Q?: boolean;
  R?: boolean;
  D?: boolean;
}

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

interface RawReply {
  text: string;
  status: number;
}

/** An operation's endpoint and verb: a POST carries a form, a GET nothing. */
type Op = { endpoint: string; verb: 'POST' } | { endpoint: string; verb: 'GET' };

async function exchange(
  label: string,
  op: Op,
  fields: FormFields | null,
  diag: Diag,
): Promise<RawReply> {
  const { endpoint } = op;
  let pairs: [string, string][] | null = null;
  if (op.verb === 'POST') {
    // A missing form must not turn the request into another verb.
    if (fields === null || typeof fields !== 'object')
      throw new TypeError(`${endpoint} is sent as a POST and needs its form`);
    pairs = checkFormFields(fields);
  }
  const url = config().apiBaseUrl + endpoint;
  if (!/^https?:\/\/[^/?#]+/i.test(url)) throw new TypeError(`Not a usable address: ${url}`);
  if (diag.U) debugLog(`[${label}] URL`, url);
  if (diag.Q && pairs) debugLog(`[${label}] form`, formWithoutSecrets(pairs));
  const response = await send(
    pairs === null
      ? { method: 'GET', url, headers: {} }
      : {
          method: 'POST',
          url,
          headers: { 'Content-Type': FORM_CONTENT_TYPE },
          body: utf8Encode(encodeForm(pairs)),
        },
  );
  const text = decodeReplyText(response.body, response.headers['content-type']);
  // The scrubbed copies cost a second reading of the reply: made only where they are shown.
  if (diag.R && isDevelopmentBuild()) debugLog(`[${label}] reply`, replyTextWithoutSecrets(text));
  return { text, status: response.status };
}

function parseReply(endpoint: string, reply: RawReply, integerKeys: readonly string[]): unknown {
  try {
    return parseReplyJson(reply.text, integerKeys);
  } catch (e) {
    throw new ReplyFormatError(endpoint, reply.status, (e as Error).message);
  }
}

const post = (endpoint: string): Op => ({ endpoint, verb: 'POST' });
const get = (endpoint: string): Op => ({ endpoint, verb: 'GET' });

async function call<T>(
  record: (new () => T) & RecordStatics,
  label: string,
  op: Op,
  fields: FormFields | null,
  diag: Diag = {},
): Promise<T> {
  const reply = await exchange(label, op, fields, diag);
  const json = parseReply(op.endpoint, reply, record.integerKeys);
  const result = record.fromJson(json);
  if (diag.D && isDevelopmentBuild())
    debugLog(`[${label}] parsed`, withoutSecrets(plainJson(json)));
  return result;
}

/** A `video_token` reply read as its callers read it. */
export interface VideoTokenReply {
  /** Whether the text form of `code` contains "200". */
  ok: boolean;
  /** The text form of `msg`.`video_token`, when the reply is a success that carries one. */
  token: string | null;
}

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonFraction) return v.source;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(plainJson(v)) ?? '';
}

/**
 * Reads the text that `videoCallActionToken` resolves to. A reply that is not a JSON object,
 * or a success without a token, yields no token; it never throws.
 */
export function readVideoTokenReply(replyText: string): VideoTokenReply {
  let json: unknown;
  try {
    json = parseJson(replyText);
  } catch {
    return { ok: false, token: null };
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    return { ok: false, token: null };
  }
  const { code, msg } = json as { code?: unknown; msg?: unknown };
  const ok = code !== undefined && code !== null && textForm(code).includes('200');
  let token: string | null = null;
  if (ok && msg !== null && typeof msg === 'object' && !Array.isArray(msg)) {
    const t = (msg as { video_token?: unknown }).video_token;
    if (t !== undefined && t !== null && textForm(t) !== '') token = textForm(t);
  }
  return { ok: ok && token !== null, token };
}

export class Providers {
  private static timerControl: CountUpTimerController | null = null;

  /** The shared call timer's control, created at first use in the reset state. */
  static get controller(): CountUpTimerController {
    if (!Providers.timerControl) Providers.timerControl = new CountUpTimerController();
    return Providers.timerControl;
  }
  static set controller(control: CountUpTimerController) {
    Providers.timerControl = control;
  }

  /** The call time last shown; zero when the process starts. */
  static timeer: ElapsedTime = ElapsedTime.zero;

  // Accounts

  login(fields: FormFields): Promise<LoginModel> {
    return call(LoginModel, 'login', post('login'), fields);
  }

  signup(fields: FormFields): Promise<SignupModel> {
    return call(SignupModel, 'signup', post('signup'), fields, { R: true });
  }

  sendotp(fields: FormFields): Promise<SendotpModel> {
    return call(SendotpModel, 'sendotp', post('forgot_pwd'), fields);
  }

  changepassword(fields: FormFields): Promise<ChangepasswordModel> {
    return call(ChangepasswordModel, 'changepassword', post('change_pwd'), fields);
  }

  getuserinfo(fields: FormFields): Promise<GetUserInfoModel> {
    return call(GetUserInfoModel, 'getuserinfo', post('get_user_info'), fields);
  }

  getprofile(fields: FormFields): Promise<GetprofileModel> {
    return call(GetprofileModel, 'getprofile', post('view_profile'), fields, { R: true });
  }

  updateprofile(fields: FormFields): Promise<UpdateprofileModel> {
    return call(UpdateprofileModel, 'updateprofile', post('update_profile'), fields, { U: true });
  }

  updatelanguage(fields: FormFields): Promise<UpdatelanguageModel> {
    return call(UpdatelanguageModel, 'updatelanguage', post('update_language'), fields);
  }

  logout(fields: FormFields): Promise<logoutmodel> {
    return call(logoutmodel, 'logout', post('logout'), fields);
  }

  deleteaccount(fields: FormFields): Promise<DeleteAccountModel> {
    return call(DeleteAccountModel, 'deleteaccount', post('delete_user_api'), fields);
  }

  // Catalogues (GET, no form)

  CityList(): Promise<CityListModel> {
    return call(CityListModel, 'CityList', get('city_list'), null);
  }

  gettopiclist(): Promise<TopivModel> {
    return call(TopivModel, 'gettopiclist', get('topics_list'), null);
  }

  translationlist(): Promise<TranslationlistModel> {
    return call(TranslationlistModel, 'translationlist', get('language_translation'), null);
  }

  slider(fields: FormFields): Promise<SliderModel> {
    return call(SliderModel, 'slider', post('get_banners'), fields);
  }

  // Notifications

  totalnotification(fields: FormFields): Promise<TotalnotificationModel> {
    return call(TotalnotificationModel, 'totalnotification', post('total_notification'), fields);
  }

  interpreternotify(fields: FormFields): Promise<InterpreternotificationModel> {
    return call(InterpreternotificationModel, 'interpreternotify', post('notifications'), fields, {
      U: true,
      Q: true,
    });
  }

  // Booking and jobs

  postjob(fields: FormFields): Promise<PostjobModel> {
    return call(PostjobModel, 'postjob', post('post_job'), fields, { U: true, R: true });
  }

  getInterpreterlist(fields: FormFields): Promise<InterpraterModel> {
    return call(InterpraterModel, 'getInterpreterlist', post('interpreter_list'), fields, {
      R: true,
    });
  }

  assignjob(fields: FormFields): Promise<AssignjobModel> {
    return call(AssignjobModel, 'assignjob', post('assign_job'), fields);
  }

  CheckJobStatus(fields: FormFields): Promise<CheckStatusModel> {
    return call(CheckStatusModel, 'CheckJobStatus', post('check_job_status'), fields, {
      U: true,
      Q: true,
    });
  }

  jobdetail(fields: FormFields): Promise<JobdetailsModel> {
    return call(JobdetailsModel, 'jobdetail', post('job_detail'), fields, { R: true });
  }

  upadtebookjob(fields: FormFields): Promise<UpdatejobbyidModel> {
    return call(UpdatejobbyidModel, 'upadtebookjob', post('update_job'), fields, {
      U: true,
      Q: true,
    });
  }

  myjob(fields: FormFields): Promise<MyjobsModel> {
    return call(MyjobsModel, 'myjob', post('my_jobs'), fields, { Q: true });
  }

  myjobMonthly(fields: FormFields): Promise<MyjobsModel> {
    return call(MyjobsModel, 'myjobMonthly', post('my_jobs_monthly'), fields, { U: true });
  }

  // Interpreter workspace

  availablestatus(fields: FormFields): Promise<AvailablestatusModel> {
    return call(AvailablestatusModel, 'availablestatus', post('available_status'), fields);
  }

  getSlotFromServer(fields: FormFields): Promise<ServerSlotModel> {
    return call(ServerSlotModel, 'getSlotFromServer', post('get_slots'), fields, {
      U: true,
      Q: true,
    });
  }

  /** Resolves with the reply's integer `STATUS` only (1: saved). */
  async seveSlot(fields: FormFields): Promise<number> {
    const endpoint = 'update_slots_new';
    const reply = await exchange('seveSlot', post(endpoint), fields, { U: true, Q: true });
    const json = parseReply(endpoint, reply, ['STATUS']);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new DecodeError('update_slots_new reply', '', 'an object', jsonTypeOf(json));
    }
    if (isDevelopmentBuild()) debugLog('[seveSlot] parsed', withoutSecrets(plainJson(json)));
    const status = (json as { STATUS?: unknown }).STATUS;
    if (typeof status !== 'number' || !Number.isSafeInteger(status)) {
      throw new DecodeError('update_slots_new reply', 'STATUS', 'an integer', jsonTypeOf(status));
    }
    return status;
  }

  getFilterReport(fields: FormFields): Promise<ReportModel> {
    return call(ReportModel, 'getFilterReport', post('ajax'), fields, {
      U: true,
      Q: true,
      R: true,
    });
  }

  getmanagerchat(fields: FormFields): Promise<GetManagerChatModel> {
    return call(GetManagerChatModel, 'getmanagerchat', post('get_chat_manager'), fields, {
      Q: true,
      R: true,
    });
  }

  getmanagerlastmsg(fields: FormFields): Promise<GetManagerChatModel> {
    return call(GetManagerChatModel, 'getmanagerlastmsg', post('get_last_chat_manager'), fields);
  }

  // Rating, extra time, calls

  giveRattings(fields: FormFields): Promise<SuccessModel> {
    return call(SuccessModel, 'giveRattings', post('rate'), fields);
  }

  extracalltimeupdate(fields: FormFields): Promise<extracalltimeupdateModel> {
    return call(
      extracalltimeupdateModel,
      'extracalltimeupdate',
      post('extra_call_time_update'),
      fields,
    );
  }

  updaterequestExtraTime(fields: FormFields): Promise<SuccessModel> {
    return call(SuccessModel, 'updaterequestExtraTime', post('update_extra_time'), fields);
  }

  videoVall(fields: FormFields): Promise<VideoCallModel> {
    return call(VideoCallModel, 'videoVall', post('video_call'), fields);
  }

  /** Resolves with the reply text itself; read it with `readVideoTokenReply`. */
  async videoCallActionToken(fields: FormFields): Promise<string> {
    const reply = await exchange('videoCallActionToken', post('video_token'), fields, {});
    return reply.text;
  }

  videoCallAction(fields: FormFields): Promise<VideoCallModel> {
    return call(VideoCallModel, 'videoCallAction', post('video_call_status'), fields);
  }
}

/** The shared call timer's reset: the elapsed value back to zero, then the control. */
export function resetSharedCallTimer(): void {
  Providers.timeer = ElapsedTime.zero;
  Providers.controller.reset();
}

/**
 * The service's endpoints under /ws/V2/: what each one checks, changes in the store and answers.
 * A handler throws `Refusal` for a request it turns down; the server writes that as the
 * endpoint's own envelope with `STATUS` 0 and the text as `MESSAGE`.
 */
import { randomBytes, randomInt } from 'node:crypto';
import {
  addDays,
  addMinutes,
  dateText,
  dateTimeText,
  inMonth,
  parseDateTime,
  spanText,
  weekStart,
} from './clock';
import { imageKind, makePdf } from './files';
import type { MultipartFile } from './multipart';
import { hashPassword, verifyPassword } from './passwords';
import {
  availableRecord,
  chatRow,
  checkStatusRow,
  interpreterRecord,
  jobDetailRow,
  loginRecord,
  myJobRow,
  noticeRow,
  profileRecord,
  reportRow,
  signupRecord,
  updatedProfileRecord,
  userInfoRecord,
  type Json,
  type Row,
} from './records';
import type { Job, Notice, NoticeType, Store, User } from './store';
import { t, type Lang, type TextKey } from './texts';

export class Refusal extends Error {
  constructor(
    message: string,
    /** The HTTP status; the app reads only the body, so refusals of the service's rules are 200. */
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/** The request form: keys in wire order; a repeated key keeps its last value. */
export class Form {
  private map = new Map<string, string>();
  constructor(readonly pairs: [string, string][]) {
    for (const [k, v] of pairs) this.map.set(k, v);
  }
  has(key: string): boolean {
    return this.map.has(key);
  }
  get(key: string): string {
    return this.map.get(key) ?? '';
  }
}

export interface Ctx {
  store: Store;
  form: Form;
  lang: Lang;
  origin: string;
  files: MultipartFile[];
}

/** How an endpoint writes `STATUS`: as an integer, as text, or as the call token's own object. */
export type StatusKind = 'int' | 'text' | 'token';

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Keys that must be present (their values may still be empty unless the handler says). */
  required: string[];
  status: StatusKind;
  upload?: boolean;
  handle(ctx: Ctx): Row;
}

const refuse = (ctx: Ctx, key: TextKey, name?: string): never => {
  throw new Refusal(t(ctx.lang, key, name));
};

function ok(ctx: Ctx, key: TextKey, extra: Row = {}): Row {
  return { ...extra, MESSAGE: t(ctx.lang, key), STATUS: 1 };
}

function nonEmpty(ctx: Ctx, key: string): string {
  const value = ctx.form.get(key).trim();
  if (value === '') refuse(ctx, 'emptyField', key);
  return value;
}

function userFrom(ctx: Ctx, key: string): User {
  const id = ctx.form.get(key).trim();
  const user = id === '' ? undefined : ctx.store.user(id);
  if (!user) return refuse(ctx, 'userNotFound');
  if (user.blocked) refuse(ctx, 'blocked');
  return user;
}

function jobFrom(ctx: Ctx, key = 'job_id'): Job {
  const text = ctx.form.get(key).trim();
  const job = /^\d{1,9}$/.test(text) ? ctx.store.jobs.get(Number(text)) : undefined;
  if (!job) return refuse(ctx, 'jobNotFound');
  return job;
}

function langName(store: Store, job: Job): string {
  const p = store.pair(job.trans_id);
  return p ? `${p.from_lang} - ${p.to_lang}` : '';
}

function hasPair(u: User, transId: string): boolean {
  return u.translation
    .split(',')
    .map((s) => s.trim())
    .includes(transId);
}

/** Interpreters who can take a job of this language pair now or later. */
function interpretersFor(store: Store, transId: string, onlyAvailable: boolean): User[] {
  return [...store.users.values()].filter(
    (u) =>
      u.role === 'employee' &&
      !u.deleted &&
      !u.blocked &&
      hasPair(u, transId) &&
      (!onlyAvailable || u.is_available === '1'),
  );
}

function notify(
  store: Store,
  owner: User,
  type: NoticeType,
  from: User,
  job: Job,
  extra: Partial<Notice> = {},
): Notice {
  return store.addNotice({
    owner: owner.user_id,
    notify_type: type,
    from_user: from.user_id,
    job_id: job.job_id,
    extra_time: '',
    audio_call_time: '',
    ...extra,
  });
}

/** A job push: the data map the app routes by, with texts in the recipient's language. */
function pushJob(
  store: Store,
  to: User,
  from: User,
  job: Job,
  notifyType: string,
  title: TextKey,
  body: { key: TextKey } | string,
  type: string = notifyType,
): void {
  const data: Record<string, string> = {
    notify_type: notifyType,
    type,
    job_id: String(job.job_id),
    sender_id: from.user_id,
    sender_name: from.name,
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
  };
  const text = typeof body === 'string' ? body : t(to.lang, body.key, from.name);
  store.push.sendToUser(
    to.user_id,
    store.push.make(data, { title: t(to.lang, title), body: text }),
  );
}

function offerJob(store: Store, job: Job, interpreters: User[]): void {
  const client = store.users.get(job.client_id)!;
  for (const emp of interpreters) {
    if (!job.offered.includes(emp.user_id)) job.offered.push(emp.user_id);
    notify(store, emp, 'job_offered', client, job);
    pushJob(
      store,
      emp,
      client,
      job,
      'job_offered',
      'pushOfferTitle',
      `${langName(store, job)}, ${dateTimeText(job.starts_on).slice(0, 16)}`,
    );
  }
}

function markNotice(ctx: Ctx, owner: string): void {
  const id = Number(ctx.form.get('notify_id'));
  const n = ctx.store.notices.find((x) => x.notify_id === id && x.owner === owner);
  if (n) {
    n.read = true;
    n.answered = true;
  }
}

const twoDigits = (ctx: Ctx, key: string): string => {
  const v = ctx.form.get(key).trim();
  if (v !== '' && !/^\d{1,2}$/.test(v)) refuse(ctx, 'badField', key);
  return v;
};

// ---------------------------------------------------------------- accounts

function login(ctx: Ctx): Row {
  const email = nonEmpty(ctx, 'email').toLowerCase();
  const password = ctx.form.get('password');
  const user = [...ctx.store.users.values()].find(
    (u) => u.email.toLowerCase() === email && !u.deleted,
  );
  // One answer for an unknown address and a wrong password.
  if (!user || !verifyPassword(password, user.passwordHash)) refuse(ctx, 'loginFailed');
  const wanted = ctx.form.get('role_id') === '2' ? 'employee' : 'client';
  if (user!.role !== wanted) refuse(ctx, 'wrongRole');
  if (user!.blocked) refuse(ctx, 'blocked');
  const u = user!;
  u.last_login = new Date();
  u.device_type = ctx.form.get('device_type');
  const token = ctx.form.get('token_key');
  if (token) ctx.store.push.bind(token, u.user_id);
  return ok(ctx, 'loginOk', { RESULT: [loginRecord(ctx.store, ctx.origin, u)] });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function signup(ctx: Ctx): Row {
  const name = nonEmpty(ctx, 'full_name');
  const email = nonEmpty(ctx, 'email');
  const password = nonEmpty(ctx, 'password');
  if (!EMAIL.test(email)) refuse(ctx, 'emailInvalid');
  const roleId = ctx.form.get('role_id');
  if (roleId !== '1' && roleId !== '2') refuse(ctx, 'badField', 'role_id');
  const taken = [...ctx.store.users.values()].some(
    (u) => u.email.toLowerCase() === email.toLowerCase() && !u.deleted,
  );
  if (taken) refuse(ctx, 'emailTaken');
  let translation = '';
  let topicIds = '';
  if (roleId === '2') {
    const ids = ctx.form
      .get('translation')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (ids.length === 0 || ids.some((id) => !ctx.store.pair(id)))
      refuse(ctx, 'badField', 'translation');
    translation = ids.join(',');
    topicIds = ctx.form
      .get('topic_ids')
      .split(',')
      .map((s) => s.trim())
      .filter((id) => ctx.store.topics.some((tp) => tp.id === id))
      .join(',');
  }
  const user = ctx.store.addUser({
    user_id: String(ctx.store.nextId('user')),
    role: roleId === '2' ? 'employee' : 'client',
    name,
    email,
    phone: ctx.form.get('phone').trim(),
    passwordHash: hashPassword(password),
    gender: ['1', '2'].includes(ctx.form.get('gender')) ? ctx.form.get('gender') : '0',
    company_name: ctx.form.get('company_name').trim(),
    translation,
    topic_ids: topicIds,
    device_type: ctx.form.get('device_type'),
    lang: ctx.lang,
  });
  return ok(ctx, 'signupOk', { RESULT: [signupRecord(ctx.store, ctx.origin, user)] });
}

function forgotPassword(ctx: Ctx): Row {
  const email = nonEmpty(ctx, 'email').toLowerCase();
  const user = [...ctx.store.users.values()].find(
    (u) => u.email.toLowerCase() === email && !u.deleted,
  );
  if (!user) refuse(ctx, 'emailUnknown');
  const code = String(randomInt(100000, 1000000));
  user!.otpHash = hashPassword(code);
  ctx.store.outbox.push({ to: user!.email, subject: 'Salasanan vaihto', body: `Koodi: ${code}` });
  return ok(ctx, 'otpSent');
}

function changePassword(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const next = nonEmpty(ctx, 'new_pwd');
  if (!verifyPassword(ctx.form.get('old_pwd'), user.passwordHash)) refuse(ctx, 'oldPasswordWrong');
  user.passwordHash = hashPassword(next);
  user.updated_on = new Date();
  return ok(ctx, 'passwordChanged');
}

function getUserInfo(ctx: Ctx): Row {
  const id = ctx.form.get('user_id').trim();
  const user = id === '' ? undefined : ctx.store.user(id);
  if (!user) refuse(ctx, 'userNotFound');
  // A blocked account is still described (its status "0" sends the app to the role choice).
  return ok(ctx, 'ok', { RESULT: [userInfoRecord(ctx.store, ctx.origin, user!)] });
}

function viewProfile(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  return ok(ctx, 'ok', { RESULT: [profileRecord(ctx.store, ctx.origin, user)] });
}

function updateProfile(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const name = nonEmpty(ctx, 'name');
  const email = nonEmpty(ctx, 'email');
  if (!EMAIL.test(email)) refuse(ctx, 'emailInvalid');
  const clash = [...ctx.store.users.values()].some(
    (u) => u !== user && !u.deleted && u.email.toLowerCase() === email.toLowerCase(),
  );
  if (clash) refuse(ctx, 'emailTaken');
  const city = ctx.form.get('city').trim();
  if (city !== '' && !ctx.store.cities.some((c) => c.city_id === city))
    refuse(ctx, 'badField', 'city');
  const gender = ctx.form.get('gender');
  Object.assign(user, {
    name,
    email,
    phone: ctx.form.get('phone').trim(),
    bio: ctx.form.get('bio'),
    degree: ctx.form.get('degree'),
    city,
    gender: ['1', '2'].includes(gender) ? gender : '0',
    company_name: ctx.form.get('company_name'),
    updated_on: new Date(),
  });
  if (user.role === 'employee' && ctx.form.has('topic_ids')) {
    user.topic_ids = ctx.form
      .get('topic_ids')
      .split(',')
      .map((s) => s.trim())
      .filter((id) => ctx.store.topics.some((tp) => tp.id === id))
      .join(',');
  }
  return ok(ctx, 'profileUpdated', { RESULT: updatedProfileRecord(ctx.store, ctx.origin, user) });
}

function updateLanguage(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const lang = ctx.form.get('user_language');
  if (lang !== 'fi' && lang !== 'en') refuse(ctx, 'badField', 'user_language');
  user.lang = lang as Lang;
  return ok({ ...ctx, lang: lang as Lang }, 'languageUpdated');
}

function logout(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  ctx.store.push.unbindUser(user.user_id);
  return ok(ctx, 'loggedOut');
}

function deleteAccount(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  ctx.store.push.unbindUser(user.user_id);
  user.deleted = true;
  return ok(ctx, 'accountDeleted');
}

function availableStatus(ctx: Ctx): Row {
  const user = userFrom(ctx, 'id');
  const value = ctx.form.get('is_available');
  if (value !== '0' && value !== '1') refuse(ctx, 'badField', 'is_available');
  user.is_available = value;
  return ok(ctx, 'ok', { RESULT: [availableRecord(ctx.store, ctx.origin, user)] });
}

// ---------------------------------------------------------------- catalogues

function cityList(ctx: Ctx): Row {
  const rows = ctx.store.cities.map((c) => ({
    city_id: c.city_id,
    country_id: '1',
    state_id: '1',
    city_name: c.city_name,
    active: '1',
    deleted: '0',
  }));
  return ok(ctx, 'ok', { RESULT: rows });
}

function topicsList(ctx: Ctx): Row {
  return ok(ctx, 'ok', { RESULT: ctx.store.topics.map((tp) => ({ ...tp })) });
}

function languageTranslation(ctx: Ctx): Row {
  // This reply has no MESSAGE, and its STATUS is text.
  return { RESULT: ctx.store.pairs.map((p) => ({ ...p })), STATUS: '1' };
}

function banners(ctx: Ctx): Row {
  const role = ctx.form.get('role_id') === '2' ? '2' : '1';
  const rows = ctx.store.banners
    .filter((b) => b.role_id === role)
    .map((b) => ({ id: b.id, image: b.image, created_at: b.created_at }));
  return ok(ctx, 'ok', { RESULT: rows });
}

// ---------------------------------------------------------------- notices

function visibleNotices(store: Store, userId: string): Notice[] {
  return store.notices
    .filter((n) => n.owner === userId)
    .sort((a, b) => b.created.getTime() - a.created.getTime() || b.notify_id - a.notify_id);
}

function totalNotification(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const unread = visibleNotices(ctx.store, user.user_id).filter((n) => !n.read).length;
  return { COUNT: unread, MESSAGE: t(ctx.lang, 'ok'), STATUS: 1 };
}

function notifications(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const list = visibleNotices(ctx.store, user.user_id);
  const rows = list.map((n) => noticeRow(ctx.store, ctx.origin, n));
  // Opening the inbox reads every notice in it.
  for (const n of list) n.read = true;
  return { RESULT: rows, MESSAGE: t(ctx.lang, 'ok'), COUNT: rows.length, STATUS: 1 };
}

// ---------------------------------------------------------------- booking

function postJob(ctx: Ctx): Row {
  const client = userFrom(ctx, 'client_id');
  if (client.role !== 'client') refuse(ctx, 'notYourJob');
  const transId = nonEmpty(ctx, 'trans_id');
  if (!ctx.store.pair(transId)) refuse(ctx, 'unknownPair');
  const type = ctx.form.get('type');
  if (type !== '0' && type !== '1') refuse(ctx, 'badField', 'type');
  const starts = parseDateTime(ctx.form.get('date'), ctx.form.get('start_time'));
  if (!starts) return refuse(ctx, 'badDate');
  const duration = ctx.form.get('duration').trim() || '30';
  if (!/^\d{1,4}$/.test(duration) || Number(duration) < 1 || Number(duration) > 1440)
    refuse(ctx, 'badDuration');
  const job = ctx.store.addJob({
    client_id: client.user_id,
    trans_id: transId,
    job_desc: ctx.form.get('job_desc'),
    booking_type: type,
    jobdoneby: '0',
    starts_on: starts,
    ends_on: addMinutes(starts, Number(duration)),
  });
  offerJob(ctx.store, job, interpretersFor(ctx.store, transId, true));
  return ok(ctx, 'jobPosted', {
    RESULT: { job_id: job.job_id, countdown_time: ctx.store.countdownSeconds },
  });
}

function interpreterList(ctx: Ctx): Row {
  userFrom(ctx, 'client_id');
  const transId = nonEmpty(ctx, 'trans_id');
  if (!ctx.store.pair(transId)) refuse(ctx, 'unknownPair');
  const gender = ctx.form.get('gender');
  const topic = ctx.form.get('topic_id').trim();
  const rows = interpretersFor(ctx.store, transId, false)
    .filter((u) => (gender === '1' || gender === '2' ? u.gender === gender : true))
    .filter((u) => (topic === '' || topic === '0' ? true : u.topic_ids.split(',').includes(topic)))
    .map((u) => interpreterRecord(ctx.store, u));
  return ok(ctx, 'ok', { RESULT: rows });
}

function assignJob(ctx: Ctx): Row {
  const client = userFrom(ctx, 'client_id');
  if (client.role !== 'client') refuse(ctx, 'notYourJob');
  const transId = nonEmpty(ctx, 'translation');
  if (!ctx.store.pair(transId)) refuse(ctx, 'unknownPair');
  const date = ctx.form.get('date');
  const starts = parseDateTime(date, ctx.form.get('start_time'));
  const ends = parseDateTime(date, ctx.form.get('end_time'));
  if (!starts || !ends) return refuse(ctx, 'badDate');
  if (ends <= starts) refuse(ctx, 'badTimes');
  const empId = ctx.form.get('emp_id').trim();
  let chosen: User[] = interpretersFor(ctx.store, transId, false);
  if (empId !== '') {
    const emp = chosen.find((u) => u.user_id === empId);
    if (!emp) refuse(ctx, 'badField', 'emp_id');
    chosen = [emp!];
  }
  const job = ctx.store.addJob({
    client_id: client.user_id,
    emp_id: '',
    trans_id: transId,
    topic_id: ctx.form.get('topic_id') || '0',
    job_desc: ctx.form.get('job_desc'),
    booking_type: '0',
    jobdoneby: ctx.form.get('jobdoneby') === '0' ? '0' : '1',
    gender: ['1', '2'].includes(ctx.form.get('gender')) ? ctx.form.get('gender') : '0',
    starts_on: starts,
    ends_on: ends,
  });
  offerJob(ctx.store, job, chosen);
  return { MESSAGE: t(ctx.lang, 'jobAssigned'), STATUS: '1' };
}

function checkJobStatus(ctx: Ctx): Row {
  const job = jobFrom(ctx);
  return ok(ctx, 'ok', { RESULT: checkStatusRow(ctx.store, job) });
}

function mayView(job: Job, user: User): boolean {
  return (
    job.client_id === user.user_id ||
    job.emp_id === user.user_id ||
    job.offered.includes(user.user_id)
  );
}

function jobDetail(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const job = jobFrom(ctx);
  if (!mayView(job, user)) refuse(ctx, 'jobNotFound');
  const id = Number(ctx.form.get('notify_id'));
  const n = ctx.store.notices.find((x) => x.notify_id === id && x.owner === user.user_id);
  if (n) n.read = true;
  return ok(ctx, 'ok', { RESULT: [jobDetailRow(ctx.store, ctx.origin, job, user.user_id)] });
}

function updateJob(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const job = jobFrom(ctx);
  const code = ctx.form.get('job_status');
  const store = ctx.store;
  const client = store.users.get(job.client_id)!;
  const emp = job.emp_id ? store.users.get(job.emp_id) : undefined;
  const isClient = user.user_id === job.client_id;
  const isEmp = user.user_id === job.emp_id;
  const done = (key: TextKey) => {
    job.updated = new Date();
    markNotice(ctx, user.user_id);
    return ok(ctx, key);
  };
  switch (code) {
    case '1': {
      if (user.role !== 'employee' || !hasPair(user, job.trans_id))
        return refuse(ctx, 'notYourJob');
      if (!job.offered.includes(user.user_id) && !isEmp) return refuse(ctx, 'notYourJob');
      // An offer that is gone is answered with STATUS 1 and the text the app knows.
      if (job.status === 'cancelled' || job.status === 'closed')
        return { MESSAGE: t(ctx.lang, 'alreadyCancelled'), STATUS: 1 };
      if (job.status !== 'posted') return { MESSAGE: t(ctx.lang, 'alreadyAccepted'), STATUS: 1 };
      job.status = 'accepted';
      job.emp_id = user.user_id;
      for (const n of store.notices)
        if (n.job_id === job.job_id && n.notify_type === 'job_offered') n.answered = true;
      notify(store, client, 'job_accepted', user, job);
      pushJob(store, client, user, job, 'job_accepted', 'pushAcceptedTitle', {
        key: 'pushAcceptedBody',
      });
      return done('jobAccepted');
    }
    case '2': {
      if (!isClient) return refuse(ctx, 'notYourJob');
      if (job.status !== 'posted' && job.status !== 'accepted')
        return refuse(ctx, 'moveNotAllowed');
      job.status = 'cancelled';
      job.cancel_reason = ctx.form.get('cancel_reason');
      job.call.state = 'idle';
      if (emp) {
        notify(store, emp, 'job_canceled', client, job);
        pushJob(
          store,
          emp,
          client,
          job,
          'job_canceled',
          'pushCancelledTitle',
          langName(store, job),
        );
      }
      return done('jobCancelled');
    }
    case '3': {
      if (!isClient) return refuse(ctx, 'notYourJob');
      if (job.status === 'accepted') return refuse(ctx, 'alreadyAccepted');
      if (job.status !== 'posted') return refuse(ctx, 'moveNotAllowed');
      job.status = 'closed';
      notify(store, client, 'job_closed', client, job);
      return done('jobClosed');
    }
    case '4': {
      if (!isEmp) return refuse(ctx, 'notYourJob');
      if (job.status !== 'accepted') return refuse(ctx, 'moveNotAllowed');
      const hours = twoDigits(ctx, 'hours');
      const minutes = twoDigits(ctx, 'minutes');
      job.status = 'completed';
      job.disapproved = false;
      job.comment = ctx.form.get('comment');
      const booked = (job.ends_on.getTime() - job.starts_on.getTime()) / 1000;
      if (ctx.form.get('type') === '1') {
        // Worked time typed on the job screen.
        job.hours = hours.padStart(2, '0');
        job.minutes = minutes.padStart(2, '0');
        job.duration = `${job.hours}:${job.minutes}:00`;
      } else {
        // The completion form: the booked span plus the extra hours and minutes typed.
        const extra = (Number(hours) || 0) * 3600 + (Number(minutes) || 0) * 60;
        const total = booked + extra;
        job.extra_hours = hours;
        job.extra_minutes = minutes;
        job.hours = String(Math.floor(total / 3600)).padStart(2, '0');
        job.minutes = String(Math.floor((total % 3600) / 60)).padStart(2, '0');
        job.duration = spanText(total);
      }
      notify(store, client, 'job_completed', user, job);
      pushJob(store, client, user, job, 'job_completed', 'pushCompletedTitle', {
        key: 'pushCompletedBody',
      });
      return done('jobCompleted');
    }
    case '5':
    case '6': {
      if (!isClient) return refuse(ctx, 'notYourJob');
      if (job.status !== 'completed' || !emp) return refuse(ctx, 'moveNotAllowed');
      if (code === '5') {
        job.status = 'approved';
        notify(store, emp, 'job_approved', client, job);
        pushJob(store, emp, client, job, 'job_approved', 'pushApprovedTitle', {
          key: 'pushApprovedBody',
        });
        return done('jobApproved');
      }
      // A disapproved completion goes back to the interpreter to complete again.
      job.status = 'accepted';
      job.disapproved = true;
      notify(store, emp, 'job_disapproved', client, job);
      pushJob(
        store,
        emp,
        client,
        job,
        'job_disapproved',
        'pushDisapprovedTitle',
        langName(store, job),
      );
      return done('jobDisapproved');
    }
    default:
      return refuse(ctx, 'badField', 'job_status');
  }
}

function jobsOf(store: Store, user: User): Job[] {
  const mine = (j: Job) =>
    user.role === 'client' ? j.client_id === user.user_id : j.emp_id === user.user_id;
  return [...store.jobs.values()].filter(mine);
}

const FILTERS: Record<string, Job['status'][]> = {
  active: ['posted', 'accepted', 'completed'],
  accepted: ['accepted'],
  completed: ['completed', 'approved'],
  approved: ['approved'],
  posted: ['posted'],
  cancelled: ['cancelled', 'closed'],
};

function myJobs(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const token = ctx.form.get('token_key');
  if (token) ctx.store.push.bind(token, user.user_id);
  const filter = FILTERS[ctx.form.get('job_status')];
  if (!filter) refuse(ctx, 'badField', 'job_status');
  const day = ctx.form.get('job_date').trim();
  if (day !== '' && !/^\d{4}-\d{2}-\d{2}/.test(day)) refuse(ctx, 'badDate');
  let jobs = jobsOf(ctx.store, user).filter((j) => filter!.includes(j.status));
  if (day !== '') jobs = jobs.filter((j) => dateText(j.starts_on) === day.slice(0, 10));
  if (ctx.form.get('type') === '2') {
    // The weekly list: this week, Monday to Sunday.
    const from = weekStart(new Date());
    const to = addDays(from, 7);
    jobs = jobs.filter((j) => j.starts_on >= from && j.starts_on < to);
  }
  return jobList(ctx, user, jobs);
}

function jobList(ctx: Ctx, user: User, jobs: Job[]): Row {
  jobs.sort((a, b) => a.starts_on.getTime() - b.starts_on.getTime());
  const rows = jobs.map((j) => myJobRow(ctx.store, ctx.origin, j, user.user_id));
  return { RESULT: rows, count: String(rows.length), MESSAGE: t(ctx.lang, 'ok'), STATUS: 1 };
}

function monthOf(ctx: Ctx): { year: number; month: number } {
  const year = ctx.form.get('year').trim();
  const month = ctx.form.get('month').trim();
  if (!/^\d{4}$/.test(year)) refuse(ctx, 'badField', 'year');
  if (!/^\d{1,2}$/.test(month) || Number(month) < 1 || Number(month) > 12)
    refuse(ctx, 'badField', 'month');
  return { year: Number(year), month: Number(month) };
}

function myJobsMonthly(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const token = ctx.form.get('token_key');
  if (token) ctx.store.push.bind(token, user.user_id);
  const { year, month } = monthOf(ctx);
  const filter = FILTERS[ctx.form.get('job_status')] ?? FILTERS.completed;
  const jobs = jobsOf(ctx.store, user).filter(
    (j) => filter.includes(j.status) && inMonth(j.starts_on, year, month),
  );
  return jobList(ctx, user, jobs);
}

// ---------------------------------------------------------------- slots

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function getSlots(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const days = ctx.store.slots
    .filter((d) => d.emp_id === user.user_id)
    .sort((a, b) => a.date.localeCompare(b.date));
  const rows = days.map((d) => {
    const [y, m, dd] = d.date.split('-').map(Number);
    return {
      id: String(d.id),
      emp_id: d.emp_id,
      day: WEEKDAYS[new Date(Date.UTC(y, m - 1, dd)).getUTCDay()],
      date: d.date,
      slots: d.slots.map((s) => ({ ...s })),
      created_at: dateTimeText(d.created),
    };
  });
  return ok(ctx, 'ok', { RESULT: rows });
}

function updateSlots(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  if (user.role !== 'employee') refuse(ctx, 'notYourJob');
  const raw = ctx.form.get('date').trim();
  // The delete form sends the day as an ISO date and time.
  const date = raw.slice(0, 10);
  if (!parseDateTime(date, '00:00')) refuse(ctx, 'badDate');
  const others = ctx.store.slots.filter((d) => !(d.emp_id === user.user_id && d.date === date));
  if (ctx.form.get('status') === 'delete') {
    ctx.store.slots = others;
    return ok(ctx, 'slotsUpdated');
  }
  const texts = ctx.form
    .get('slots')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const slots = texts.map((text) => {
    const m = /^(\d{2}:\d{2})(?::\d{2})?-(\d{2}:\d{2})(?::\d{2})?$/.exec(text);
    const start = m && parseDateTime(date, m[1]);
    const end = m && parseDateTime(date, m[2]);
    if (!m || !start || !end) return refuse(ctx, 'badField', 'slots');
    if (end <= start) refuse(ctx, 'badTimes');
    return { start_time: m[1], end_time: m[2] };
  });
  ctx.store.slots = others;
  if (slots.length > 0) {
    ctx.store.slots.push({
      id: ctx.store.nextId('slot'),
      emp_id: user.user_id,
      date,
      slots,
      created: new Date(),
    });
  }
  return ok(ctx, 'slotsUpdated');
}

// ---------------------------------------------------------------- reports and chat

const KINDS: Record<string, (j: Job) => boolean> = {
  Läsnäolotulkkaus: (j) => j.booking_type !== '1' && j.jobdoneby === '1',
  'On-site interpretation': (j) => j.booking_type !== '1' && j.jobdoneby === '1',
  Puhelintulkkaus: (j) => j.booking_type !== '1' && j.jobdoneby === '0',
  'Phone interpretation': (j) => j.booking_type !== '1' && j.jobdoneby === '0',
  Pikatulkkaus: (j) => j.booking_type === '1',
  'Urgent job': (j) => j.booking_type === '1',
};

function report(ctx: Ctx): Row {
  const user = userFrom(ctx, 'emp_id');
  const { year, month } = monthOf(ctx);
  const kind = KINDS[ctx.form.get('jobdoneby').trim()] ?? (() => true);
  const jobs = jobsOf(ctx.store, user)
    .filter((j) => j.status === 'completed' || j.status === 'approved')
    .filter((j) => inMonth(j.starts_on, year, month))
    .filter(kind)
    .sort((a, b) => a.starts_on.getTime() - b.starts_on.getTime());
  const rows = jobs.map((j) => reportRow(ctx.store, j));
  let invoice = '';
  if (rows.length > 0) {
    // An unguessable address: the invoice names the people of the jobs.
    const path = `uploads/invoice/${randomBytes(12).toString('hex')}.pdf`;
    const lines = rows.map(
      (r) => `${r.starts_on}  ${r.frm_lang} - ${r.to_lang}  ${r.duration}  ${r.payment} EUR`,
    );
    const title = `Lasku ${String(month).padStart(2, '0')}/${year} - ${user.name}`;
    ctx.store.files.set(path, { contentType: 'application/pdf', data: makePdf(title, lines) });
    invoice = `${ctx.origin}/${path}`;
  }
  return { RESULT: rows, MESSAGE: t(ctx.lang, 'ok'), invoice, STATUS: 1 };
}

/** The user's counterpart in the chat: "0" (or the manager's own id) means the manager. */
function chatPartner(ctx: Ctx): User {
  const id = ctx.form.get('receiver_id').trim();
  if (id === '' || id === '0') return ctx.store.manager();
  const u = ctx.store.user(id);
  if (!u) return refuse(ctx, 'userNotFound');
  return u;
}

function conversation(ctx: Ctx) {
  const user = userFrom(ctx, 'sender_id');
  const partner = chatPartner(ctx);
  return ctx.store.chat
    .filter(
      (m) =>
        (m.sender_id === user.user_id && m.receiver_id === partner.user_id) ||
        (m.sender_id === partner.user_id && m.receiver_id === user.user_id),
    )
    .sort((a, b) => a.created.getTime() - b.created.getTime() || a.id - b.id);
}

function getChat(ctx: Ctx): Row {
  return ok(ctx, 'ok', { RESULT: conversation(ctx).map((m) => chatRow(ctx.store, m)) });
}

function getLastChat(ctx: Ctx): Row {
  const last = conversation(ctx).at(-1);
  return ok(ctx, 'ok', { RESULT: last ? [chatRow(ctx.store, last)] : [] });
}

function safeName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const clean = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return (clean || 'file').slice(-80);
}

function sendMessage(ctx: Ctx): Row {
  const user = userFrom(ctx, 'sender_id');
  const partner = chatPartner(ctx);
  const message = ctx.form.get('message');
  const file = ctx.files.find((f) => f.name === 'file');
  if (message.trim() === '' && !file) refuse(ctx, 'emptyMessage');
  const id = ctx.store.nextId('chat');
  let path = '';
  if (file) {
    path = `uploads/chat/${id}_${safeName(file.filename)}`;
    ctx.store.files.set(path, {
      contentType: imageKind(file.data)?.type ?? 'application/octet-stream',
      data: file.data,
    });
  }
  ctx.store.chat.push({
    id,
    sender_id: user.user_id,
    receiver_id: partner.user_id,
    message,
    file: path,
    created: new Date(),
  });
  return ok(ctx, 'messageSent');
}

function changeAvatar(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const file = ctx.files.find((f) => f.name === 'photo');
  if (!file || file.data.length === 0) return refuse(ctx, 'missingFile', 'photo');
  const kind = imageKind(file.data);
  if (!kind) return refuse(ctx, 'notAnImage');
  const name = `user${user.user_id}_${ctx.store.nextId('chat')}.${kind.ext}`;
  ctx.store.files.set(`uploads/interpreter/${name}`, { contentType: kind.type, data: file.data });
  user.photo = name;
  user.updated_on = new Date();
  return ok(ctx, 'photoUpdated', { RESULT: [userInfoRecord(ctx.store, ctx.origin, user)] });
}

// ---------------------------------------------------------------- rating and extra time

function rate(ctx: Ctx): Row {
  const user = userFrom(ctx, 'from_id');
  const job = jobFrom(ctx);
  if (job.client_id !== user.user_id || job.emp_id !== ctx.form.get('to_id'))
    refuse(ctx, 'notYourJob');
  if (job.status !== 'approved') refuse(ctx, 'moveNotAllowed');
  if (job.is_rated) refuse(ctx, 'alreadyRated');
  const rating = Number(ctx.form.get('rating'));
  if (!/^\d(\.\d+)?$/.test(ctx.form.get('rating')) || rating < 1 || rating > 5)
    refuse(ctx, 'badRating');
  const emp = ctx.store.users.get(job.emp_id)!;
  job.is_rated = true;
  job.feedback = ctx.form.get('feedback');
  emp.ratings.push(rating);
  notify(ctx.store, emp, 'job_rated', user, job);
  pushJob(ctx.store, emp, user, job, 'job_rated', 'pushRatedTitle', `${rating} / 5`);
  return ok(ctx, 'ratingSaved');
}

function openNotice(ctx: Ctx, owner: User, job: Job, type: NoticeType): Notice | undefined {
  const id = ctx.form.get('notify_id').trim();
  if (id === '') return undefined;
  const n = ctx.store.notices.find((x) => String(x.notify_id) === id);
  if (!n || n.owner !== owner.user_id || n.job_id !== job.job_id || n.notify_type !== type)
    return refuse(ctx, 'noticeNotFound');
  if (n.answered) refuse(ctx, 'noticeAnswered');
  return n;
}

function updateExtraTime(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const job = jobFrom(ctx);
  if (job.client_id !== user.user_id) refuse(ctx, 'notYourJob');
  const status = ctx.form.get('time_status');
  if (status !== 'extra_time_approved' && status !== 'extra_time_cancel')
    refuse(ctx, 'badField', 'time_status');
  const hours = twoDigits(ctx, 'extra_hours');
  const minutes = twoDigits(ctx, 'extra_minutes');
  const notice = openNotice(ctx, user, job, 'extra_time');
  if (notice) {
    notice.answered = true;
    notice.read = true;
  }
  if (status === 'extra_time_approved') {
    job.extra_hours = hours;
    job.extra_minutes = minutes;
  }
  const emp = job.emp_id ? ctx.store.users.get(job.emp_id) : undefined;
  if (emp) {
    notify(ctx.store, emp, status as NoticeType, user, job, {
      extra_time: notice?.extra_time ?? '',
    });
    pushJob(ctx.store, emp, user, job, status, 'pushExtraAnsweredTitle', langName(ctx.store, job));
  }
  return ok(ctx, status === 'extra_time_approved' ? 'extraTimeApproved' : 'extraTimeCancelled');
}

function extraCallTime(ctx: Ctx): Row {
  const job = jobFrom(ctx);
  const type = ctx.form.get('type');
  if (type !== 'accpect' && type !== 'cancel') refuse(ctx, 'badField', 'type');
  const client = ctx.store.users.get(job.client_id)!;
  const notice = openNotice(ctx, client, job, 'audio_call');
  if (notice) {
    notice.answered = true;
    notice.read = true;
  }
  return ok(ctx, type === 'accpect' ? 'extraTimeApproved' : 'extraTimeCancelled');
}

// ---------------------------------------------------------------- calls

function callPush(store: Store, to: User, from: User, job: Job, status: string, extra = {}): void {
  const data: Record<string, string> = {
    notify_type: 'video_call',
    type: 'video_call',
    call_status: status,
    job_id: String(job.job_id),
    sender_id: from.user_id,
    sender_name: from.name,
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
    call_type: job.call.call_type,
    ...extra,
  };
  const title: TextKey =
    ({ '0': 'pushCallTitle', '1': 'pushCallAnswered', '2': 'pushCallDeclined' } as const)[
      status as '0' | '1' | '2'
    ] ?? 'pushCallEnded';
  store.push.sendToUser(
    to.user_id,
    store.push.make(data, { title: t(to.lang, title), body: from.name }),
  );
}

function callRecord(job: Job, totalTime: string): Row {
  return { job_id: job.job_id, total_time: totalTime };
}

function videoCall(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const job = jobFrom(ctx);
  if (job.client_id !== user.user_id) refuse(ctx, 'notYourJob');
  const emp = job.emp_id ? ctx.store.user(job.emp_id) : undefined;
  if (job.status !== 'accepted' || !emp) return refuse(ctx, 'moveNotAllowed');
  if (job.call.state === 'ongoing') refuse(ctx, 'callBusy');
  job.call = {
    state: 'ringing',
    caller: user.user_id,
    call_type: ctx.form.get('call_type') || 'audio',
    startedAt: null,
    lastTotal: '',
  };
  callPush(ctx.store, emp, user, job, '0', { call: 'call' });
  return ok(ctx, 'callStarted', { RESULT: callRecord(job, '00:00:00') });
}

function videoToken(ctx: Ctx): Row {
  const text = ctx.form.get('channelName').trim();
  const job = /^\d{1,9}$/.test(text) ? ctx.store.jobs.get(Number(text)) : undefined;
  if (!job) refuse(ctx, 'jobNotFound');
  return { code: 200, msg: { video_token: randomBytes(48).toString('base64url') } };
}

function videoCallStatus(ctx: Ctx): Row {
  const user = userFrom(ctx, 'user_id');
  const job = jobFrom(ctx);
  const isClient = job.client_id === user.user_id;
  if (!isClient && job.emp_id !== user.user_id) refuse(ctx, 'notYourJob');
  const other = ctx.store.users.get(isClient ? job.emp_id : job.client_id);
  const type = ctx.form.get('type');
  const call = job.call;
  switch (type) {
    case '1':
      if (isClient || call.state !== 'ringing') refuse(ctx, 'callNotRinging');
      call.state = 'ongoing';
      call.startedAt = new Date();
      if (other) callPush(ctx.store, other, user, job, '1');
      return ok(ctx, 'callAnswered', { RESULT: callRecord(job, '00:00:00') });
    case '2':
      if (call.state !== 'ringing') refuse(ctx, 'callNotRinging');
      call.state = 'idle';
      if (other) callPush(ctx.store, other, user, job, '2');
      return ok(ctx, 'callDeclined', { RESULT: callRecord(job, '00:00:00') });
    case '3': {
      if (call.state === 'idle') refuse(ctx, 'callNotRinging');
      const seconds = call.startedAt ? (Date.now() - call.startedAt.getTime()) / 1000 : 0;
      const total = spanText(seconds);
      call.state = 'idle';
      call.lastTotal = total;
      if (other) callPush(ctx.store, other, user, job, '3', { call_time: total });
      return ok(ctx, 'callEnded', { RESULT: callRecord(job, total) });
    }
    default:
      return refuse(ctx, 'badField', 'type');
  }
}

// ---------------------------------------------------------------- the table

const post = (required: string[], handle: (ctx: Ctx) => Row, status: StatusKind = 'int') => ({
  method: 'POST' as const,
  required,
  status,
  handle,
});
const get = (handle: (ctx: Ctx) => Row, status: StatusKind = 'int') => ({
  method: 'GET' as const,
  required: [],
  status,
  handle,
});

export const ENDPOINTS: Record<string, Endpoint> = {
  login: post(['email', 'password', 'role_id'], login),
  signup: post(['full_name', 'email', 'phone', 'password', 'role_id'], signup),
  forgot_pwd: post(['email'], forgotPassword),
  change_pwd: post(['new_pwd', 'old_pwd', 'user_id'], changePassword),
  get_user_info: post(['user_id'], getUserInfo),
  view_profile: post(['user_id'], viewProfile),
  update_profile: post(['user_id', 'name', 'email'], updateProfile),
  update_language: post(['user_id', 'user_language'], updateLanguage),
  logout: post(['user_id'], logout),
  delete_user_api: post(['user_id'], deleteAccount),
  city_list: get(cityList),
  topics_list: get(topicsList),
  language_translation: get(languageTranslation, 'text'),
  get_banners: post(['role_id'], banners),
  total_notification: post(['user_id'], totalNotification),
  notifications: post(['user_id'], notifications),
  post_job: post(['trans_id', 'client_id', 'start_time', 'date', 'type'], postJob),
  interpreter_list: post(['trans_id', 'client_id'], interpreterList),
  assign_job: post(
    ['client_id', 'translation', 'start_time', 'end_time', 'date'],
    assignJob,
    'text',
  ),
  check_job_status: post(['job_id'], checkJobStatus),
  job_detail: post(['user_id', 'job_id'], jobDetail),
  update_job: post(['user_id', 'job_id', 'job_status'], updateJob),
  my_jobs: post(['user_id', 'job_status'], myJobs),
  my_jobs_monthly: post(['user_id', 'month', 'year'], myJobsMonthly),
  available_status: post(['id', 'is_available'], availableStatus),
  get_slots: post(['user_id'], getSlots),
  update_slots_new: post(['user_id', 'date', 'slots', 'status'], updateSlots),
  ajax: post(['emp_id', 'year', 'month'], report),
  get_chat_manager: post(['receiver_id', 'sender_id'], getChat),
  get_last_chat_manager: post(['receiver_id', 'sender_id'], getLastChat),
  rate: post(['from_id', 'to_id', 'job_id', 'rating'], rate),
  extra_call_time_update: post(['job_id', 'type'], extraCallTime),
  update_extra_time: post(['job_id', 'user_id', 'time_status'], updateExtraTime),
  video_call: post(['job_id', 'user_id'], videoCall),
  video_token: post(['channelName'], videoToken, 'token'),
  video_call_status: post(['job_id', 'user_id', 'type'], videoCallStatus),
  change_avatar: { ...post(['user_id'], changeAvatar), upload: true },
  manager_send_messages: {
    ...post(['sender_id', 'message', 'receiver_id'], sendMessage),
    upload: true,
  },
};

/** The envelope of a refusal, in the endpoint's own types. */
export function refusalBody(status: StatusKind, message: string): Record<string, Json> {
  if (status === 'token') return { code: 400, msg: { message }, MESSAGE: message, STATUS: 0 };
  return { MESSAGE: message, STATUS: status === 'text' ? '0' : 0 };
}

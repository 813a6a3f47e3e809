/** The shapes in which the service writes accounts, jobs and notices into its replies. */
import { dateText, dateTimeText, spanText, timeText } from './clock';
import type { ChatMessage, Job, Notice, Store, User } from './store';

/** JSON values as the service writes them; never a password, one-time code or push token. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type Row = { [key: string]: Json };

export function photoUrl(origin: string, u: User | undefined): string {
  return u && u.photo ? `${origin}/uploads/interpreter/${u.photo}` : '';
}

function pick(full: Row, keys: string[]): Row {
  const row: Row = {};
  for (const key of keys) if (key in full) row[key] = full[key];
  return row;
}

function ratingOf(u: User): string {
  if (u.ratings.length === 0) return '0';
  const avg = u.ratings.reduce((a, b) => a + b, 0) / u.ratings.length;
  return String(Math.round(avg * 10) / 10);
}

function skills(store: Store, u: User): Row[] {
  return u.translation
    .split(',')
    .map((id) => store.pair(id.trim()))
    .filter((p) => p !== undefined)
    .map((p) => ({ from_lang: p.from_lang, to_lang: p.to_lang }));
}

function topics(store: Store, u: User): Row[] {
  const ids = u.topic_ids.split(',').map((s) => s.trim());
  return store.topics.filter((t) => ids.includes(t.id)).map((t) => ({ ...t }));
}

const roleIdOf = (u: User) => (u.role === 'client' ? '1' : u.role === 'employee' ? '2' : '3');

function fullAccount(store: Store, origin: string, u: User): Row {
  const roleId = roleIdOf(u);
  const stamp = (d: Date | null) => (d ? dateTimeText(d) : '');
  return {
    user_id: u.user_id,
    role_id: roleId,
    role: u.role,
    name: u.name,
    user_language: u.lang,
    email: u.email,
    phone: u.phone,
    bio: u.bio,
    photo: photoUrl(origin, u),
    city: u.city,
    gender: u.gender,
    age: '',
    device_type: u.device_type,
    call_cost_per_min: '0',
    created_on: stamp(u.created_on),
    updated_on: stamp(u.updated_on),
    last_login: stamp(u.last_login),
    chat_sid: '',
    is_available: u.is_available,
    status: u.blocked ? '0' : '1',
    chat_status: '1',
    lang_code: u.lang,
    is_deleted: u.deleted ? '1' : '0',
    deleted: u.deleted ? '1' : '0',
    hide: '0',
    slot_status: store.slotStatus(u.user_id),
    company_name: u.company_name,
    company: u.company_name,
    topic_ids: u.topic_ids,
    restrict_client_id: '',
    restrict_company_id: '',
    degree: u.degree,
    translation: u.translation,
    rating: ratingOf(u),
  };
}

const COMMON = ['user_id', 'role_id', 'name', 'email', 'phone', 'bio', 'photo'];

export function loginRecord(store: Store, origin: string, u: User): Row {
  const row = pick(fullAccount(store, origin, u), [
    ...COMMON,
    'role',
    'user_language',
    'last_login',
    'chat_sid',
    'is_available',
    'status',
    'lang_code',
    'is_deleted',
    'slot_status',
  ]);
  row.skills = skills(store, u);
  return row;
}

export function signupRecord(store: Store, origin: string, u: User): Row {
  return pick(fullAccount(store, origin, u), [
    ...COMMON,
    'city',
    'gender',
    'device_type',
    'created_on',
    'updated_on',
    'last_login',
    'chat_sid',
    'is_available',
    'status',
    'deleted',
    'company_name',
  ]);
}

export function userInfoRecord(store: Store, origin: string, u: User): Row {
  return pick(fullAccount(store, origin, u), [
    ...COMMON,
    'city',
    'gender',
    'device_type',
    'call_cost_per_min',
    'created_on',
    'updated_on',
    'last_login',
    'chat_sid',
    'is_available',
    'status',
    'chat_status',
    'is_deleted',
    'deleted',
    'slot_status',
  ]);
}

export function availableRecord(store: Store, origin: string, u: User): Row {
  return pick(fullAccount(store, origin, u), [
    ...COMMON,
    'city',
    'gender',
    'age',
    'device_type',
    'call_cost_per_min',
    'created_on',
    'updated_on',
    'last_login',
    'chat_sid',
    'is_available',
    'status',
    'chat_status',
    'deleted',
  ]);
}

export function updatedProfileRecord(store: Store, origin: string, u: User): Row {
  return pick(fullAccount(store, origin, u), [
    ...COMMON,
    'user_language',
    'city',
    'gender',
    'device_type',
    'call_cost_per_min',
    'created_on',
    'updated_on',
    'last_login',
    'chat_sid',
    'is_available',
    'status',
    'chat_status',
    'is_deleted',
    'deleted',
    'hide',
    'company_name',
    'company',
    'topic_ids',
    'restrict_client_id',
    'restrict_company_id',
    'degree',
  ]);
}

/** An interpreter as the booking directory shows them to a customer. */
export function interpreterRecord(store: Store, u: User): Row {
  // Built field by field rather than picked from the full account: a directory reply holds
  // every interpreter, and the full account's stamps and slot scan are not part of it.
  return {
    user_id: u.user_id,
    role_id: roleIdOf(u),
    name: u.name,
    user_language: u.lang,
    phone: u.phone,
    bio: u.bio,
    gender: u.gender,
    is_available: u.is_available,
    status: u.blocked ? '0' : '1',
    is_deleted: u.deleted ? '1' : '0',
    deleted: u.deleted ? '1' : '0',
    topic_ids: u.topic_ids,
    degree: u.degree,
    rating: ratingOf(u),
    // The directory names the photo file and spells out the city and the language pairs.
    photo: u.photo,
    city: store.cities.find((c) => c.city_id === u.city)?.city_name ?? '',
    translation: skills(store, u)
      .map((s) => `${s.from_lang}-${s.to_lang}`)
      .join(','),
    topics: topics(store, u),
  };
}

export function profileRecord(store: Store, origin: string, u: User): Row {
  const done = [...store.jobs.values()].filter(
    (j) => (j.emp_id === u.user_id || j.client_id === u.user_id) && j.status === 'approved',
  );
  return {
    user_id: u.user_id,
    photo: photoUrl(origin, u),
    gender: u.gender,
    city: u.city,
    degree: u.degree,
    name: u.name,
    is_available: u.is_available,
    company_name: u.company_name,
    rating: ratingOf(u),
    total: String(u.ratings.length),
    phone: u.phone,
    bio: u.bio,
    role_name: u.role,
    projects: String(done.length),
    clients: String(new Set(done.map((j) => j.client_id)).size),
    skills: skills(store, u),
    topics: topics(store, u),
    privacy: 1,
  };
}

/** The person on the other side of a job, from the viewer's seat. */
function otherParty(store: Store, job: Job, viewerId: string): User | undefined {
  return store.users.get(job.client_id === viewerId ? job.emp_id : job.client_id);
}

/** The booked span, or for finished work the time worked, as "HH:mm:ss". */
function durationOf(job: Job): string {
  if (job.duration) return job.duration;
  return spanText((job.ends_on.getTime() - job.starts_on.getTime()) / 1000);
}

/** The way of the work as the service names it in job and report rows (stored as "0"/"1"). */
export function modeWord(job: Job): string {
  return job.jobdoneby === '1' ? 'Läsnäolotulkkaus' : 'Puhelintulkkaus';
}

export function jobLabel(job: Job, viewerId: string): string {
  if (job.status === 'cancelled' || job.status === 'closed') return 'Canceled';
  if (job.status !== 'posted' && job.emp_id !== viewerId && job.client_id !== viewerId)
    return 'Accepted';
  return '';
}

export function jobDetailRow(store: Store, origin: string, job: Job, viewerId: string): Row {
  const other = otherParty(store, job, viewerId);
  const pair = store.pair(job.trans_id);
  const manager = store.manager();
  const showOther = other && (job.client_id === viewerId ? job.emp_id !== '' : true);
  return {
    job_id: String(job.job_id),
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
    datetime: dateTimeText(job.created),
    updated_datetime: dateTimeText(job.updated),
    job_status: job.status,
    job_label: jobLabel(job, viewerId),
    booking_type: job.booking_type,
    jobdoneby: modeWord(job),
    user_id: job.client_id,
    emp_id: job.emp_id,
    name: showOther ? other.name : '',
    phone: showOther ? other.phone : '',
    photo: showOther ? photoUrl(origin, other) : '',
    gender: job.gender,
    manager_id: manager.user_id,
    manager_name: manager.name,
    manager_phone: manager.phone,
    from_lang: pair?.from_lang ?? '',
    to_lang: pair?.to_lang ?? '',
    job_desc: job.job_desc,
    hours: job.hours,
    minutes: job.minutes,
    extra_hours: job.extra_hours,
    extra_minutes: job.extra_minutes,
    is_rated: job.is_rated,
  };
}

export function checkStatusRow(store: Store, job: Job): Row {
  const pair = store.pair(job.trans_id);
  return {
    job_id: String(job.job_id),
    job_date: dateText(job.starts_on),
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
    datetime: dateTimeText(job.created),
    updated: dateTimeText(job.updated),
    // The search screen waits for "1"; otherwise the code of the job's last move, "0" while sought.
    job_status: { posted: '0', cancelled: '2', closed: '3' }[job.status as string] ?? '1',
    booking_type: job.booking_type,
    jobdoneby: job.jobdoneby,
    offline: '0',
    client_id: job.client_id,
    emp_id: job.emp_id,
    gender: job.gender,
    manager_id: store.manager().user_id,
    trans_id: job.trans_id,
    lang_code: pair?.to_code ?? '',
    topic_id: job.topic_id,
    job_desc: job.job_desc,
    duration: durationOf(job),
    hours: job.hours,
    minutes: job.minutes,
    extra_hours: job.extra_hours,
    extra_minutes: job.extra_minutes,
    extra_desc: null,
    comments: job.comment,
    comment: job.comment,
    feedback: job.feedback,
    notified_ids: job.offered.length,
    payment_status: '0',
    chat_status: '0',
    audio_call: null,
    deleted: '0',
  };
}

export function myJobRow(store: Store, origin: string, job: Job, viewerId: string): Row {
  const other = otherParty(store, job, viewerId);
  const pair = store.pair(job.trans_id);
  const manager = store.manager();
  return {
    job_id: String(job.job_id),
    job_date: dateText(job.starts_on),
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
    datetime: dateTimeText(job.created),
    updated_datetime: dateTimeText(job.updated),
    job_status: job.status,
    booking_type: job.booking_type,
    user_id: job.client_id,
    emp_id: job.emp_id,
    name: other?.name ?? '',
    phone: other?.phone ?? '',
    photo: photoUrl(origin, other),
    gender: job.gender,
    manager_id: manager.user_id,
    manager_name: manager.name,
    manager_phone: manager.phone,
    from_lang: pair?.from_lang ?? '',
    to_lang: pair?.to_lang ?? '',
    job_desc: job.job_desc,
    duration: durationOf(job),
    hours: job.hours,
    minutes: job.minutes,
    is_rated: job.is_rated,
  };
}

export function reportRow(store: Store, job: Job): Row {
  const pair = store.pair(job.trans_id);
  const worked = (Number(job.hours) || 0) + (Number(job.minutes) || 0) / 60;
  return {
    job_id: String(job.job_id),
    starts_on: dateTimeText(job.starts_on),
    ends_on: dateTimeText(job.ends_on),
    datetime: dateTimeText(job.created),
    job_status: job.status,
    doneby: modeWord(job),
    offline: '1',
    client_name: store.users.get(job.client_id)?.name ?? '',
    emp_name: store.users.get(job.emp_id)?.name ?? '',
    manager_name: store.manager().name,
    frm_lang: pair?.from_lang ?? '',
    to_lang: pair?.to_lang ?? '',
    job_desc: job.job_desc,
    duration: durationOf(job),
    hours: job.hours,
    minutes: job.minutes,
    extra_hours: job.extra_hours,
    extra_minutes: job.extra_minutes,
    comments: job.comment,
    payment: (worked * 45).toFixed(2),
  };
}

export function noticeRow(store: Store, origin: string, n: Notice): Row {
  const from = store.users.get(n.from_user);
  const job = store.jobs.get(n.job_id);
  const pair = job ? store.pair(job.trans_id) : undefined;
  return {
    notify_id: String(n.notify_id),
    notify_type: n.notify_type,
    user_id: n.from_user,
    name: from?.name ?? '',
    photo: photoUrl(origin, from),
    job_id: String(n.job_id),
    notification_status: n.read ? '1' : '0',
    from_lang: pair?.from_lang ?? '',
    to_lang: pair?.to_lang ?? '',
    datetime: dateTimeText(n.created),
    hours: job?.hours ?? '',
    booking_type: job?.booking_type ?? '',
    minutes: job?.minutes ?? '',
    extra_time: n.extra_time,
    audio_call_time: n.audio_call_time,
    is_rated: job?.is_rated ?? false,
  };
}

export function chatRow(store: Store, m: ChatMessage): Row {
  const sender = store.users.get(m.sender_id);
  return {
    id: String(m.id),
    sender_id: m.sender_id,
    receiver_id: m.receiver_id,
    message: m.message,
    file: m.file,
    status: '1',
    date: dateText(m.created),
    time: timeText(m.created),
    created_at: dateTimeText(m.created),
    // The manager's messages carry the service's phone; the app answers to whoever sent them.
    phone: sender?.role === 'manager' ? sender.phone : '',
  };
}

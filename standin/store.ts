/** The stand-in's in-memory data, its demo seed, and the files its replies point at. */
import { addMinutes, dateText, serviceTime, wallTime } from './clock';
import { makePdf, makePng, type Rgb } from './files';
import { hashPassword } from './passwords';
import { PushHub } from './push';
import type { Lang } from './texts';

export type Role = 'client' | 'employee' | 'manager';

export interface User {
  user_id: string;
  role: Role;
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
  bio: string;
  /** A file name under /uploads/interpreter/, or '' for none. */
  photo: string;
  city: string;
  gender: string;
  company_name: string;
  degree: string;
  topic_ids: string;
  /** The language pairs' trans_id values joined by ",". */
  translation: string;
  is_available: string;
  lang: Lang;
  blocked: boolean;
  deleted: boolean;
  created_on: Date;
  updated_on: Date;
  last_login: Date | null;
  device_type: string;
  /** Hash of the last one-time code sent by e-mail. */
  otpHash: string;
  ratings: number[];
}

export type JobStatusWord =
  'posted' | 'accepted' | 'completed' | 'approved' | 'cancelled' | 'closed';

export interface CallState {
  state: 'idle' | 'ringing' | 'ongoing';
  caller: string;
  call_type: string;
  startedAt: Date | null;
  lastTotal: string;
}

export interface Job {
  job_id: number;
  client_id: string;
  emp_id: string;
  trans_id: string;
  topic_id: string;
  job_desc: string;
  /** "1" urgent, "0" otherwise. */
  booking_type: string;
  /** "0" by phone, "1" on site. */
  jobdoneby: string;
  gender: string;
  starts_on: Date;
  ends_on: Date;
  created: Date;
  updated: Date;
  status: JobStatusWord;
  hours: string;
  minutes: string;
  extra_hours: string;
  extra_minutes: string;
  comment: string;
  duration: string;
  is_rated: boolean;
  feedback: string;
  cancel_reason: string;
  /** The interpreters the job was offered to. */
  offered: string[];
  disapproved: boolean;
  call: CallState;
}

export type NoticeType =
  | 'job_offered'
  | 'job_accepted'
  | 'job_canceled'
  | 'job_completed'
  | 'job_approved'
  | 'job_disapproved'
  | 'job_rated'
  | 'job_closed'
  | 'extra_time'
  | 'extra_time_approved'
  | 'extra_time_cancel'
  | 'audio_call';

export interface Notice {
  notify_id: number;
  /** Whose inbox it is in. */
  owner: string;
  notify_type: NoticeType;
  /** The other party the notice is about. */
  from_user: string;
  job_id: number;
  created: Date;
  read: boolean;
  answered: boolean;
  extra_time: string;
  audio_call_time: string;
}

export interface SlotDay {
  id: number;
  emp_id: string;
  date: string;
  slots: { start_time: string; end_time: string }[];
  created: Date;
}

export interface ChatMessage {
  id: number;
  sender_id: string;
  receiver_id: string;
  message: string;
  /** A path under the host's root, or ''. */
  file: string;
  created: Date;
}

export interface LanguagePair {
  trans_id: string;
  from_lang: string;
  to_lang: string;
  to_code: string;
}

export interface Topic {
  id: string;
  title_en: string;
  title_fi: string;
  created_at: string;
}

export interface City {
  city_id: string;
  city_name: string;
}

export interface Banner {
  id: string;
  image: string;
  role_id: string;
  created_at: string;
}

export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface ReceivedRequest {
  endpoint: string;
  method: string;
  /** The form in wire order; secrets are masked. */
  fields: [string, string][];
  at: string;
}

/** The demo accounts; the password is a setting so it is not built into the code. */
export function demoPassword(): string {
  return process.env.STANDIN_DEMO_PASSWORD || 'Demo1234!';
}

export const DEMO = {
  customer: { user_id: '11', email: 'asiakas@example.fi', role: 'client' as const },
  interpreter1: { user_id: '21', email: 'tulkki1@example.fi', role: 'employee' as const },
  interpreter2: { user_id: '22', email: 'tulkki2@example.fi', role: 'employee' as const },
  manager: { user_id: '5', email: 'manager@example.fi', role: 'manager' as const },
};

export const LANGUAGE_PAIRS: LanguagePair[] = [
  { trans_id: '1', from_lang: 'Suomi', to_lang: 'Englanti', to_code: 'en' },
  { trans_id: '2', from_lang: 'Suomi', to_lang: 'Ruotsi', to_code: 'sv' },
  { trans_id: '3', from_lang: 'Suomi', to_lang: 'Venäjä', to_code: 'ru' },
  { trans_id: '4', from_lang: 'Arabia', to_lang: 'Suomi', to_code: 'fi' },
  { trans_id: '5', from_lang: 'Suomi', to_lang: 'Grönlanti', to_code: 'kl' },
  { trans_id: '6', from_lang: 'Somali', to_lang: 'Suomi', to_code: 'fi' },
];

export const TOPICS: Topic[] = [
  {
    id: '1',
    title_en: 'Health care',
    title_fi: 'Terveydenhuolto',
    created_at: '2024-01-10 09:00:00',
  },
  {
    id: '2',
    title_en: 'Social services',
    title_fi: 'Sosiaalipalvelut',
    created_at: '2024-01-10 09:00:00',
  },
  {
    id: '3',
    title_en: 'Legal matters',
    title_fi: 'Oikeusasiat',
    created_at: '2024-01-10 09:00:00',
  },
  {
    id: '4',
    title_en: 'Education',
    title_fi: 'Koulutus ja päivähoito',
    created_at: '2024-01-10 09:00:00',
  },
  { id: '5', title_en: 'Immigration', title_fi: 'Maahanmuutto', created_at: '2024-01-10 09:00:00' },
];

export const CITIES: City[] = [
  { city_id: '1', city_name: 'Helsinki' },
  { city_id: '2', city_name: 'Espoo' },
  { city_id: '3', city_name: 'Tampere' },
  { city_id: '4', city_name: 'Jyväskylä' },
  { city_id: '5', city_name: 'Pöytyä' },
  { city_id: '6', city_name: 'Oulu' },
];

const BANNERS: Banner[] = [
  { id: '1', image: 'banner_asiakas_1.png', role_id: '1', created_at: '2024-03-01 12:00:00' },
  { id: '2', image: 'banner_asiakas_2.png', role_id: '1', created_at: '2024-03-01 12:00:00' },
  { id: '3', image: 'banner_tulkki_1.png', role_id: '2', created_at: '2024-03-01 12:00:00' },
  { id: '4', image: 'banner_tulkki_2.png', role_id: '2', created_at: '2024-03-01 12:00:00' },
];

export const MANAGER_PHONE = '+358 9 4245 0000';

/** How long the customer's urgent search waits, in seconds. */
const DEFAULT_COUNTDOWN = 120;

let hashCache: { password: string; hash: string } | null = null;
function demoHash(): string {
  const password = demoPassword();
  if (!hashCache || hashCache.password !== password)
    hashCache = { password, hash: hashPassword(password) };
  return hashCache.hash;
}

export class Store {
  users = new Map<string, User>();
  jobs = new Map<number, Job>();
  notices: Notice[] = [];
  slots: SlotDay[] = [];
  chat: ChatMessage[] = [];
  files = new Map<string, StoredFile>();
  received: ReceivedRequest[] = [];
  /** E-mails the service would have sent (one-time codes), for tests. */
  outbox: { to: string; subject: string; body: string }[] = [];
  pairs = LANGUAGE_PAIRS;
  topics = TOPICS;
  cities = CITIES;
  banners = BANNERS;
  countdownSeconds = DEFAULT_COUNTDOWN;
  readonly push = new PushHub();
  private ids = { user: 100, job: 100, notice: 500, slot: 700, chat: 900 };

  constructor(now: Date = new Date()) {
    this.seed(now);
  }

  /** Back to the seed: every change, binding, record and upload is forgotten. */
  reset(now: Date = new Date()): void {
    this.users.clear();
    this.jobs.clear();
    this.notices = [];
    this.slots = [];
    this.chat = [];
    this.files.clear();
    this.received = [];
    this.outbox = [];
    this.countdownSeconds = DEFAULT_COUNTDOWN;
    this.ids = { user: 100, job: 100, notice: 500, slot: 700, chat: 900 };
    this.push.reset();
    this.seed(now);
  }

  nextId(kind: keyof Store['ids']): number {
    return ++this.ids[kind];
  }

  user(id: string): User | undefined {
    const u = this.users.get(id);
    return u && !u.deleted ? u : undefined;
  }

  manager(): User {
    return this.users.get(DEMO.manager.user_id)!;
  }

  pair(transId: string): LanguagePair | undefined {
    return this.pairs.find((p) => p.trans_id === transId);
  }

  slotStatus(userId: string): number {
    return this.slots.some((d) => d.emp_id === userId && d.slots.length > 0) ? 1 : 0;
  }

  addNotice(
    n: Omit<
      Notice,
      'notify_id' | 'created' | 'read' | 'answered' | 'extra_time' | 'audio_call_time'
    > &
      Partial<Pick<Notice, 'extra_time' | 'audio_call_time' | 'created'>>,
  ): Notice {
    const notice: Notice = {
      ...n,
      extra_time: n.extra_time ?? '',
      audio_call_time: n.audio_call_time ?? '',
      notify_id: this.nextId('notice'),
      created: n.created ?? new Date(),
      read: false,
      answered: false,
    };
    this.notices.push(notice);
    return notice;
  }

  addUser(fields: Partial<User> & Pick<User, 'user_id' | 'role' | 'name' | 'email'>): User {
    const now = new Date();
    const user: User = {
      phone: '',
      passwordHash: demoHash(),
      bio: '',
      photo: '',
      city: '',
      gender: '0',
      company_name: '',
      degree: '',
      topic_ids: '',
      translation: '',
      is_available: '0',
      lang: 'fi',
      blocked: false,
      deleted: false,
      created_on: now,
      updated_on: now,
      last_login: null,
      device_type: '',
      otpHash: '',
      ratings: [],
      ...fields,
    };
    this.users.set(user.user_id, user);
    return user;
  }

  addJob(
    fields: Partial<Job> & Pick<Job, 'client_id' | 'trans_id' | 'starts_on' | 'ends_on'>,
  ): Job {
    const now = new Date();
    const job: Job = {
      job_id: this.nextId('job'),
      emp_id: '',
      topic_id: '0',
      job_desc: '',
      booking_type: '0',
      jobdoneby: '0',
      gender: '0',
      created: now,
      updated: now,
      status: 'posted',
      hours: '',
      minutes: '',
      extra_hours: '',
      extra_minutes: '',
      comment: '',
      duration: '',
      is_rated: false,
      feedback: '',
      cancel_reason: '',
      offered: [],
      disapproved: false,
      call: { state: 'idle', caller: '', call_type: '', startedAt: null, lastTotal: '' },
      ...fields,
    };
    this.jobs.set(job.job_id, job);
    return job;
  }

  addPicture(path: string, background: Rgb, disc: Rgb, width = 160, height = 160): void {
    this.files.set(path, {
      contentType: 'image/png',
      data: makePng(width, height, background, disc),
    });
  }

  private seed(now: Date): void {
    const today = wallTime(now);
    const day = (offset: number, hour: number, minute = 0) =>
      serviceTime(today.year, today.month, today.day + offset, hour, minute);

    this.addUser({
      ...DEMO.manager,
      name: 'Asiakaspalvelu',
      phone: MANAGER_PHONE,
      passwordHash: hashPassword(`${Math.random()}${Date.now()}`),
    });
    const customer = this.addUser({
      ...DEMO.customer,
      name: 'Aino Asiakas',
      phone: '+358 40 123 4567',
      city: '1',
      company_name: 'Esimerkki Oy',
      bio: '',
    });
    const anna = this.addUser({
      ...DEMO.interpreter1,
      name: 'Anna Tulkki',
      phone: '+358 50 765 4321',
      photo: 'anna_tulkki.png',
      city: '4',
      gender: '2',
      degree: 'FM, kääntäjä',
      bio: 'Asioimistulkki, kymmenen vuoden kokemus terveydenhuollosta.',
      topic_ids: '1,2',
      translation: '1,3,5',
      is_available: '1',
      ratings: [5, 4, 5],
    });
    const olli = this.addUser({
      ...DEMO.interpreter2,
      name: 'Olli Örn',
      phone: '+358 44 222 3333',
      photo: 'olli_orn.png',
      city: '5',
      gender: '1',
      degree: 'Tradenomi',
      bio: 'Ruotsin ja englannin tulkki.',
      topic_ids: '3,5',
      translation: '1,2',
      is_available: '1',
      lang: 'en',
      ratings: [4],
    });

    this.addPicture('uploads/interpreter/anna_tulkki.png', [104, 69, 141], [250, 194, 164]);
    this.addPicture('uploads/interpreter/olli_orn.png', [41, 98, 160], [200, 225, 245]);
    this.banners.forEach((b, i) =>
      this.addPicture(
        `uploads/user/main/${b.image}`,
        i % 2 ? [104, 69, 141] : [107, 64, 152],
        [250, 194, 164],
        640,
        280,
      ),
    );

    // A month of finished work for the reports and the history calendars.
    const finished: [number, number, number, string, string, JobStatusWord][] = [
      [-33, 9, 60, '1', '1', 'approved'],
      [-26, 13, 90, '3', '0', 'approved'],
      [-19, 10, 45, '1', '1', 'approved'],
      [-12, 14, 60, '5', '0', 'approved'],
      [-5, 8, 120, '1', '1', 'approved'],
      [-2, 12, 30, '3', '0', 'completed'],
    ];
    for (const [offset, hour, minutes, pair, doneby, status] of finished) {
      const starts = day(offset, hour);
      const job = this.addJob({
        client_id: customer.user_id,
        emp_id: anna.user_id,
        trans_id: pair,
        topic_id: '1',
        job_desc: 'Lääkärin vastaanotto',
        jobdoneby: doneby,
        starts_on: starts,
        ends_on: addMinutes(starts, minutes),
        created: addMinutes(starts, -60 * 24 * 3),
        updated: addMinutes(starts, minutes),
        status,
        hours: String(Math.floor(minutes / 60)).padStart(2, '0'),
        minutes: String(minutes % 60).padStart(2, '0'),
        duration: `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`,
        is_rated: status === 'approved' && offset < -10,
        offered: [anna.user_id],
      });
      if (status === 'completed')
        this.addNotice({
          owner: customer.user_id,
          notify_type: 'job_completed',
          from_user: anna.user_id,
          job_id: job.job_id,
          created: addMinutes(job.ends_on, 10),
        });
      if (offset === -5)
        this.addNotice({
          owner: anna.user_id,
          notify_type: 'job_approved',
          from_user: customer.user_id,
          job_id: job.job_id,
          created: addMinutes(job.ends_on, 60 * 20),
        });
      if (offset === -12)
        this.addNotice({
          owner: anna.user_id,
          notify_type: 'job_rated',
          from_user: customer.user_id,
          job_id: job.job_id,
          created: addMinutes(job.ends_on, 60 * 24),
        });
    }

    // A job going on now: the call window is open, so the call road can be tried at once.
    const ongoingStart = addMinutes(now, -10);
    const ongoing = this.addJob({
      client_id: customer.user_id,
      emp_id: anna.user_id,
      trans_id: '1',
      topic_id: '2',
      job_desc: 'Sosiaalitoimiston tapaaminen',
      jobdoneby: '0',
      starts_on: ongoingStart,
      ends_on: addMinutes(ongoingStart, 60),
      status: 'accepted',
      offered: [anna.user_id],
    });
    this.addNotice({
      owner: customer.user_id,
      notify_type: 'extra_time',
      from_user: anna.user_id,
      job_id: ongoing.job_id,
      created: addMinutes(now, -5),
      extra_time: 'Keskustelu jatkuu pidempään For the time00:30',
    });
    this.addNotice({
      owner: customer.user_id,
      notify_type: 'audio_call',
      from_user: anna.user_id,
      job_id: ongoing.job_id,
      created: addMinutes(now, -3),
      audio_call_time: 'Added call time requested: 0:10:00',
    });

    // Upcoming work.
    const tomorrow = this.addJob({
      client_id: customer.user_id,
      emp_id: anna.user_id,
      trans_id: '3',
      topic_id: '1',
      job_desc: 'Neuvolakäynti',
      jobdoneby: '1',
      starts_on: day(1, 10),
      ends_on: day(1, 11, 30),
      status: 'accepted',
      offered: [anna.user_id],
    });
    this.addNotice({
      owner: customer.user_id,
      notify_type: 'job_accepted',
      from_user: anna.user_id,
      job_id: tomorrow.job_id,
      created: addMinutes(now, -60 * 20),
    });
    const open = this.addJob({
      client_id: customer.user_id,
      trans_id: '1',
      topic_id: '4',
      job_desc: 'Vanhempainilta koulussa',
      jobdoneby: '1',
      starts_on: day(3, 17),
      ends_on: day(3, 18, 30),
      status: 'posted',
      offered: [anna.user_id, olli.user_id],
    });
    for (const emp of open.offered)
      this.addNotice({
        owner: emp,
        notify_type: 'job_offered',
        from_user: customer.user_id,
        job_id: open.job_id,
        created: addMinutes(now, -90),
      });

    // Availability of the first interpreter; the second has none yet.
    for (const offset of [1, 2, 3]) {
      this.slots.push({
        id: this.nextId('slot'),
        emp_id: anna.user_id,
        date: dateText(day(offset, 0)),
        slots: [
          { start_time: '09:00', end_time: '12:00' },
          { start_time: '13:00', end_time: '16:00' },
        ],
        created: now,
      });
    }

    // The chat with the manager, with one attachment.
    const manager = this.manager();
    this.files.set('uploads/chat/tyoohjeet.pdf', {
      contentType: 'application/pdf',
      data: makePdf('Tyoohjeet tulkeille', [
        'Tervetuloa! Nama ohjeet kertovat, miten toimeksiannot hoidetaan.',
        'Hyvaksy tarjous ilmoituksista ja merkitse tyo valmiiksi lopuksi.',
      ]),
    });
    const chatLines: [User, User, string, string, number][] = [
      [manager, anna, 'Tervetuloa tulkiksi! Tässä työohjeet.', 'uploads/chat/tyoohjeet.pdf', -3],
      [anna, manager, 'Kiitos, luen ne heti.', '', -2],
      [manager, anna, 'Muista päivittää työaikakalenterisi.', '', -1],
      [manager, customer, 'Tervetuloa palveluun! Autamme mielellämme.', '', -1],
    ];
    for (const [from, to, message, file, offset] of chatLines) {
      this.chat.push({
        id: this.nextId('chat'),
        sender_id: from.user_id,
        receiver_id: to.user_id,
        message,
        file,
        created: day(offset, 12),
      });
    }
  }
}

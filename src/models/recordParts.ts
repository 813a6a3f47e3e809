import { text } from './decode';

/** The keys every full account record starts with, in the order the service sends them. */
export const accountFields = {
  user_id: text,
  role_id: text,
  name: text,
  user_language: text,
  email: text,
  phone: text,
  password: text,
  bio: text,
  photo: text,
  city: text,
  gender: text,
  otp: text,
  device_type: text,
  token_key: text,
  call_cost_per_min: text,
  created_on: text,
  updated_on: text,
  last_login: text,
  chat_sid: text,
  is_available: text,
  status: text,
  chat_status: text,
  is_deleted: text,
  deleted: text,
};

/** The keys of a job's customer, interpreter, manager and languages, shared by the job records. */
export const jobPartyFields = {
  user_id: text,
  emp_id: text,
  name: text,
  phone: text,
  photo: text,
  gender: text,
  manager_id: text,
  manager_name: text,
  manager_phone: text,
  from_lang: text,
  to_lang: text,
  job_desc: text,
};

/** The keys the shorter account records (sign-up, account check, availability) start with. */
export const personFields = {
  user_id: text,
  role_id: text,
  name: text,
  email: text,
  phone: text,
  password: text,
  bio: text,
};

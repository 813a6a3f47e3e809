import type { RESULT as ReportRecord } from '../../models/ReportModel';
import { parseDay, twoDigits } from '../../shell/dates';

/** The fields of a report row, as the service names them. */
export const REPORT_FIELDS = [
  'job_id',
  'payment',
  'client_name',
  'emp_name',
  'manager_name',
  'frm_lang',
  'to_lang',
  'job_desc',
  'datetime',
  'job_status',
  'hours',
  'minutes',
  'comments',
  'starts_on',
  'ends_on',
  'extra_hours',
  'extra_minutes',
  'offline',
  'doneby',
  'duration',
] as const;

export type ReportField = (typeof REPORT_FIELDS)[number];

/** A report row as plain values, fit to travel as a screen argument; a missing field is absent. */
export type ReportRow = Partial<Record<ReportField, string>>;

export function plainRow(record: ReportRecord): ReportRow {
  const row: ReportRow = {};
  const values = record as unknown as Record<string, unknown>;
  for (const field of REPORT_FIELDS) {
    const value = values[field];
    if (typeof value === 'string') row[field] = value;
  }
  return row;
}

/**
 * "yyyy-MM-dd HH:mm:ss" written "dd.MM.yyyy". A value that is not such a date is shown as it
 * came, and a missing one as nothing, so a bad row never breaks the list.
 */
export function reportDate(startsOn: string | undefined): string {
  if (startsOn === undefined) return '';
  const d = parseDay(startsOn, 'time');
  return d === null ? startsOn : `${twoDigits(d.day)}.${twoDigits(d.month)}.${d.year}`;
}

export const JOB_TYPE_KEYS = ['on_site', 'phone_job', 'urjent_job'] as const;

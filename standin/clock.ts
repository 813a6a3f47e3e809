/** Local date and time texts in the service's formats. */

const pad = (n: number) => String(n).padStart(2, '0');

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function timeText(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export function dateTimeText(d: Date): string {
  return `${dateText(d)} ${timeText(d)}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" plus "HH:mm" or "HH:mm:ss" as a local time; null when either is malformed. */
export function parseDateTime(date: string, time: string): Date | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  const tm = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time.trim());
  if (!dm || !tm) return null;
  const [y, mo, d] = [Number(dm[1]), Number(dm[2]), Number(dm[3])];
  const [h, mi, s] = [Number(tm[1]), Number(tm[2]), Number(tm[3] ?? '0')];
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const result = new Date(y, mo - 1, d, h, mi, s);
  // Reject dates that roll over, such as 2024-02-31.
  if (result.getMonth() !== mo - 1 || result.getDate() !== d) return null;
  return result;
}

/** Seconds as "HH:mm:ss". */
export function spanText(totalSeconds: number): string {
  const s = Math.max(0, Math.round(totalSeconds));
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** Monday 00:00 of the week holding `d`. */
export function weekStart(d: Date): Date {
  const day = (d.getDay() + 6) % 7;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - day);
}

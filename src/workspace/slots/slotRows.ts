/**
 * The records of the availability-slot screen and the rules on its time rows. Rows are plain
 * mutable objects: a panel holds the very saved-row objects of the last load, so a time
 * changed in a saved row survives a rebuild of the panels.
 */
import { localDateText } from '../../Api/forms';
import type { RESULT as SlotRecord } from '../../models/ServerSlotModel';
import { localMidnight, parseDay, type TimeOfDay } from '../../shell/dates';

// The time picker of the slot rows still takes these from here.
export { timeText, type TimeOfDay } from '../../shell/dates';

/** One time row of a date panel. */
export interface Datedata {
  start_time?: string;
  end_time?: string;
  /** The service record the saved slot came from; "" for an added row; absent for the placeholder. */
  id?: string;
  /** "yyyy-MM-dd" of a saved slot; absent for rows made on the screen. */
  date?: string;
}

/** One selected date with its panel. */
export interface Daydata {
  dayid: string;
  dayname: string;
  datedata: Datedata[];
}

/** The texts that stand in a row whose start or end has not been picked. */
export interface Placeholders {
  start: string;
  end: string;
}

export function placeholderRow(p: Placeholders, id?: string): Datedata {
  return id === undefined
    ? { start_time: p.start, end_time: p.end }
    : { start_time: p.start, end_time: p.end, id };
}

export const isSavedRow = (row: Datedata | undefined): boolean =>
  row?.date !== undefined && row.date !== null;

// A saved slot that came without a time has nothing that could be sent back either.
export const startUnset = (row: Datedata, p: Placeholders): boolean =>
  !row.start_time || row.start_time === p.start;
export const endUnset = (row: Datedata, p: Placeholders): boolean =>
  !row.end_time || row.end_time === p.end;

/** Hours and minutes of a row's time text ("09:00" and "09:00:00" alike); null when unreadable. */
export function readTime(text: string | undefined): TimeOfDay | null {
  const parts = (text ?? '').split(':');
  if (parts.length < 2 || !/^\d+$/.test(parts[0].trim()) || !/^\d+$/.test(parts[1].trim())) {
    return null;
  }
  return { hour: Number(parts[0]), minute: Number(parts[1]) };
}

/** Whether time of day `a` is strictly later than `b`. */
export function isTimeOfDayGreaterThan(a: TimeOfDay, b: TimeOfDay): boolean {
  return a.hour > b.hour || (a.hour === b.hour && a.minute > b.minute);
}

export const sameTime = (a: TimeOfDay | null, b: TimeOfDay | null): boolean =>
  a !== null && b !== null && a.hour === b.hour && a.minute === b.minute;

/** A "yyyy-MM-dd" text as a date at local midnight; null when it is not a date. */
export function dayOf(text: string | undefined): Date | null {
  const day = parseDay(text);
  return day === null ? null : localMidnight(day);
}

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/**
 * The saved rows and the selected dates of a `get_slots` reply: dates in the order they are
 * first met, rows grouped by date in that order, each record's slots in reply order.
 */
export function fromRecords(records: readonly SlotRecord[]): { rows: Datedata[]; dates: Date[] } {
  const groups = new Map<string, Datedata[]>();
  const dates: Date[] = [];
  for (const record of records) {
    const text = record.date;
    if (text === undefined || text === null || text === '') continue;
    if (!groups.has(text)) {
      const day = dayOf(text);
      // A date the screen cannot read could never be shown or deleted; it is left out.
      if (day === null) continue;
      groups.set(text, []);
      dates.push(day);
    }
    const group = groups.get(text) as Datedata[];
    for (const slot of record.slots ?? []) {
      group.push({
        start_time: slot.start_time,
        end_time: slot.end_time,
        date: text,
        id: record.id,
      });
    }
  }
  return { rows: [...groups.values()].flat(), dates };
}

/** The panels of the selected dates, the last selected on top, each ending in a placeholder. */
export function addinitialdata(
  dates: readonly Date[],
  saved: readonly Datedata[],
  p: Placeholders,
): Daydata[] {
  const panels: Daydata[] = [];
  dates.forEach((date, i) => {
    const dayname = localDateText(date);
    const rows = saved.filter((row) => row.date === dayname);
    panels.unshift({ dayid: String(i), dayname, datedata: [...rows, placeholderRow(p)] });
  });
  return panels;
}

/** A row as the service takes it: start, "-", end. */
export const slotText = (row: Datedata): string => `${row.start_time}-${row.end_time}`;

/** The slot texts of the rows whose start and end are both set, and how many were passed over. */
export function completeSlots(
  rows: readonly Datedata[],
  p: Placeholders,
): { slots: string[]; incomplete: number } {
  const slots: string[] = [];
  let incomplete = 0;
  for (const row of rows) {
    if (startUnset(row, p) || endUnset(row, p)) incomplete += 1;
    else slots.push(slotText(row));
  }
  return { slots, incomplete };
}

/**
 * What the slot screen holds between redraws: the saved rows of the last load, the selected
 * dates, the panels built from them, the expanded flag of each panel position and the last
 * picked times. The screen redraws after each change.
 */
export class SlotBoard {
  saved: Datedata[] = [];
  selected: Date[] = [];
  panels: Daydata[] = [];
  lastStart: TimeOfDay | null = null;
  lastEnd: TimeOfDay | null = null;
  /** The date text and slot texts of the next save form. */
  prepared: { date: string; slots: string[] } = { date: '', slots: [] };
  /** The delete dialog's "Yes" stays marked once pressed. */
  yesPressed = false;
  private expanded = new Map<number, boolean>();

  constructor(private readonly placeholders: () => Placeholders) {}

  get texts(): Placeholders {
    return this.placeholders();
  }

  handleDateSelection(dates: readonly Date[]): void {
    this.panels = addinitialdata(dates, this.saved, this.placeholders());
  }

  /** A load that brought records replaces the saved rows and the selection. */
  takeRecords(records: readonly SlotRecord[]): void {
    if (records.length === 0) return;
    const { rows, dates } = fromRecords(records);
    this.saved = rows;
    this.selected = dates;
    this.handleDateSelection(dates);
  }

  /** After a successful send the screen empties and loads again. */
  clearSelection(): void {
    this.selected = [];
    this.panels = [];
  }

  select(day: Date): void {
    this.selected.push(day);
  }

  /** The dialog's "Yes": the date leaves the selection and the panels are rebuilt. */
  deselect(day: Date): void {
    this.yesPressed = true;
    this.selected = this.selected.filter((d) => !sameDay(d, day));
    this.handleDateSelection(this.selected);
  }

  /** Puts a deselected date back where it stood, when the service did not delete it. */
  reselect(day: Date, at: number): void {
    if (!this.isSelected(day)) this.selected.splice(at, 0, day);
  }

  prepare(date: string, slots: string[]): void {
    this.prepared = { date, slots };
  }

  pickedStart(t: TimeOfDay): void {
    this.lastStart = t;
  }

  pickedEnd(t: TimeOfDay): void {
    this.lastEnd = t;
  }

  isSelected(day: Date): boolean {
    return this.selected.some((d) => sameDay(d, day));
  }

  /** A panel position is first drawn expanded only at the top. */
  isExpanded(position: number): boolean {
    if (!this.expanded.has(position)) this.expanded.set(position, position === 0);
    return this.expanded.get(position) === true;
  }

  setExpanded(position: number, open: boolean): void {
    this.expanded.set(position, open);
  }

  /** Expands every panel whose first row is a saved slot of `day`. */
  expandSavedPanelsOf(day: Date): void {
    const dayname = localDateText(day);
    this.panels.forEach((panel, position) => {
      const first = panel.datedata[0];
      if (isSavedRow(first) && first.date === dayname) this.expanded.set(position, true);
    });
  }
}

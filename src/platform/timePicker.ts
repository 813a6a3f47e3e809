import type { ComponentType } from 'react';
import { TimePickerImpl } from './timePicker.impl';

import type { TimeOfDay } from '../shell/dates';

export type { TimeOfDay };

export interface TimePickerProps {
  /** The time the picker opens at. */
  initial: TimeOfDay;
  /** Called once: with the picked time, or null when the picker was dismissed without one. */
  onDone(picked: TimeOfDay | null): void;
  /** The picker's test id where it draws itself ("time-choice" unless given). */
  testID?: string;
}

/**
 * A time-of-day picker on the 24-hour clock whatever the device uses: the system's own on the
 * phones, a drawn dialog in the browser. Shown while rendered, over the screen.
 */
export const TimePicker: ComponentType<TimePickerProps> = TimePickerImpl;

/** The time of `date` as hours and minutes of the local clock. */
export const timeOfDate = (date: Date): TimeOfDay => ({
  hour: date.getHours(),
  minute: date.getMinutes(),
});

/** Today's date at `t`, the value the system pickers open at. */
export function dateAt(t: TimeOfDay, now: Date = new Date()): Date {
  const d = new Date(now);
  d.setHours(t.hour, t.minute, 0, 0);
  return d;
}

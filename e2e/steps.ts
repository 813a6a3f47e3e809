/**
 * Steps through the app that several browser files take the same way: signing in to a home,
 * the time and choice dialogs, a day of the customer's bookings and a day of the slots.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { dateLocale, format } from '../src/shell/dateLocales';
import type { Job } from '../standin/store';
import { DEMO, demoPassword, fi, screenNamed, signIn, type SignInRole } from './harness';

const two = (n: number) => String(n).padStart(2, '0');

/** A local day as the app's test ids write it: "yyyy-MM-dd". */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The test ids of a calendar's month title and of its arrows. */
export interface CalendarControls {
  title: string;
  back: string;
  forward: string;
}

/** The controls of the app's month calendar with the given test id. */
export const monthCalendar = (testID: string): CalendarControls => ({
  title: `${testID}-title`,
  back: `${testID}-prev`,
  forward: `${testID}-next`,
});

export const SLOT_CALENDAR = monthCalendar('slot-calendar');

/** The controls of the reservation's date dialog. */
export const DATE_DIALOG: CalendarControls = {
  title: 'calendar-month',
  back: 'calendar-back',
  forward: 'calendar-forward',
};

/** Months counted from the year 0, so that two of them subtract. */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Turns a calendar to the month of `day`. The month it shows is read from its title, as a user
 * would read it, so the step holds whichever month the calendar opened on: the app's today may
 * lie in another month, or year, than the day sought.
 */
export async function turnTo(scope: Locator, controls: CalendarControls, day: Date): Promise<void> {
  const months = new Map<string, number>();
  for (let delta = -24; delta <= 24; delta++) {
    const at = new Date(day.getFullYear(), day.getMonth() + delta, 1);
    for (const lang of ['fi', 'en'])
      months.set(
        format(at, 'LLLL yyyy', { locale: dateLocale(lang) }).toLowerCase(),
        monthIndex(at),
      );
  }
  const title = scope.getByTestId(controls.title);
  for (let turns = 0; turns < 24; turns++) {
    const text = ((await title.textContent()) ?? '').trim();
    const shown = months.get(text.toLowerCase());
    assert.ok(
      shown !== undefined,
      `the calendar shows "${text}", not a month near ${dayText(day)}`,
    );
    const by = monthIndex(day) - shown;
    if (by === 0) return;
    await scope.getByTestId(by > 0 ? controls.forward : controls.back).click();
    await title.filter({ hasNotText: text }).waitFor();
  }
  assert.fail(`the calendar did not reach the month of ${dayText(day)}`);
}

/** Signs the role's demo account in and waits until its home has drawn. */
export async function signInToHome(page: Page, role: SignInRole): Promise<void> {
  if (role === 'customer') {
    await signIn(page, 'customer', DEMO.customer.email, demoPassword());
    await screenNamed(page, 'Home_bottombar').getByTestId('home-greeting').waitFor();
  } else {
    await signIn(page, 'interpreter', DEMO.interpreter1.email, demoPassword());
    await screenNamed(page, 'Home_bottombar_int').getByTestId('availability-switch').waitFor();
  }
}

/** Opens the time choice from a field and takes the given hour and minute. */
export async function pickTime(page: Page, field: Locator, hh: string, mm: string) {
  await field.click();
  const choice = page.getByTestId('time-choice').filter({ visible: true });
  await choice.waitFor();
  await choice.getByTestId(`time-hour-${hh}`).click();
  await choice.getByTestId(`time-minute-${mm}`).click();
  await choice.getByTestId('time-ok').click();
  await choice.waitFor({ state: 'detached' });
}

/** Picks an hour and a minute in the reservation's time dialog and confirms it. */
export async function pickReservationTime(page: Page, box: string, hh: string, mm: string) {
  await screenNamed(page, 'Reservation').getByTestId(box).click();
  const dialog = page.getByTestId('time-dialog').filter({ visible: true });
  await dialog.getByTestId(`time-hour-${hh}`).click();
  await dialog.getByTestId(`time-minute-${mm}`).click();
  assert.equal(await dialog.getByTestId('time-shown').textContent(), `${hh}:${mm}`);
  await dialog.getByTestId('time-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks the day five days ahead in the reservation's date dialog and returns it. */
export async function pickReservationDay(page: Page): Promise<Date> {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 5);
  await screenNamed(page, 'Reservation').getByTestId('open-date').click();
  const calendar = page.getByTestId('date-dialog').filter({ visible: true });
  await turnTo(calendar, DATE_DIALOG, day);
  await calendar.getByTestId(`day-${dayText(day)}`).click();
  await calendar.waitFor({ state: 'detached' });
  return day;
}

/** Opens a dropdown of the reservation form and takes the choice with the given text. */
export async function choose(page: Page, field: string, label: string) {
  await screenNamed(page, 'Reservation').getByTestId(field).click();
  const layer = page.getByTestId('choice-layer').filter({ visible: true });
  await layer.getByText(label, { exact: true }).click();
  await layer.waitFor({ state: 'detached' });
}

/**
 * The reservation form's fields after its day, as the roads fill them: 09:30–11:00, a female
 * interpreter on site, health care, and a description.
 */
export async function fillReservationAfterDay(page: Page): Promise<void> {
  const form = screenNamed(page, 'Reservation');
  await pickReservationTime(page, 'start-box', '09', '30');
  await pickReservationTime(page, 'end-box', '11', '00');
  await choose(page, 'field-gender', fi('Female'));
  await choose(page, 'field-jobdone', fi('Video'));
  await form.getByTestId('topics-loading').waitFor({ state: 'detached' });
  await choose(page, 'field-topic', 'Terveydenhuolto');
  await form.getByTestId('field-description').fill('Neuvolan tarkastus');
}

/** From the customer's home: the bookings calendar, then the list of the job's day. */
export async function openCustomerDay(page: Page, job: Job): Promise<Locator> {
  await screenNamed(page, 'Home_bottombar').getByTestId('home-work-calendar').click();
  const calendar = screenNamed(page, 'Work_bottombar');
  const day = dayText(job.starts_on);
  await calendar.getByTestId('upcoming-tab-calendar').waitFor();
  await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), job.starts_on);
  await calendar.getByTestId(`mark-${day}`).waitFor();
  await calendar.getByTestId(`day-${day}`).click();
  const list = screenNamed(page, 'BookingjobkistUpcoming');
  await list.getByTestId('day-list-rows').waitFor();
  return list;
}

/**
 * On the slot screen: opens the panel of the day six days ahead, turning to its month. Returns
 * the day and its id and panel.
 */
export async function openSlotDayAhead(
  slots: Locator,
): Promise<{ day: Date; id: string; panel: Locator }> {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
  await turnTo(slots, SLOT_CALENDAR, day);
  const id = dayText(day);
  await slots.getByTestId(`slot-day-${id}`).click();
  const panel = slots.getByTestId(`panel-${id}`);
  await panel.waitFor();
  return { day, id, panel };
}

/** On the report screen: chooses the month and the year of `day` in the filter. */
export async function chooseReportMonth(report: Locator, day: Date): Promise<void> {
  await report.getByTestId('report-month').click();
  await report.getByTestId(`report-month-item-${day.getMonth()}`).click();
  await report.getByTestId('report-year').click();
  await report
    .getByTestId('report-year-items')
    .getByText(String(day.getFullYear()), { exact: true })
    .click();
  await report.getByTestId('report-year-items').waitFor({ state: 'detached' });
}

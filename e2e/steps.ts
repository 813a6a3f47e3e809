/**
 * Steps through the app that several browser files take the same way: signing in to a home,
 * the time and choice dialogs, a day of the customer's bookings and a day of the slots.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Job } from '../standin/store';
import { DEMO, demoPassword, fi, screenNamed, signIn, type SignInRole } from './harness';

const two = (n: number) => String(n).padStart(2, '0');

/** A local day as the app's test ids write it: "yyyy-MM-dd". */
export const dayText = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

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
  if (day.getMonth() !== now.getMonth()) await calendar.getByTestId('calendar-forward').click();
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
  await calendar.getByTestId(`mark-${day}`).waitFor();
  await calendar.getByTestId(`day-${day}`).click();
  const list = screenNamed(page, 'BookingjobkistUpcoming');
  await list.getByTestId('day-list-rows').waitFor();
  return list;
}

/**
 * On the slot screen: opens the panel of the day six days ahead, turning to the next month
 * when the day falls there. Returns the day's id, its panel and whether the month was turned.
 */
export async function openSlotDayAhead(
  slots: Locator,
): Promise<{ id: string; panel: Locator; nextMonth: boolean }> {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 6);
  const nextMonth = day.getMonth() !== now.getMonth();
  if (nextMonth) await slots.getByTestId('slot-calendar-next').click();
  const id = dayText(day);
  await slots.getByTestId(`slot-day-${id}`).click();
  const panel = slots.getByTestId(`panel-${id}`);
  await panel.waitFor();
  return { id, panel, nextMonth };
}

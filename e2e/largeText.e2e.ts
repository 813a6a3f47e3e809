/**
 * Nothing is cut at the largest system text: on the screens of both roles and before sign-in,
 * in Finnish (the longer words), every text doubled in place still shows whole. Each role
 * walks its screens in one window; a stop with cut texts leaves a screenshot of itself doubled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Job } from '../standin/store';
import { postForm } from '../standin/testClient';
import { screenshot } from './browser';
import {
  DEMO,
  demoPassword,
  fi,
  fromDrawer,
  harnessForFile,
  openDrawer,
  openLogin,
  screenNamed,
  submitLogin,
  waitFor,
} from './harness';
import { cutTexts } from './largeText';
import {
  dayText,
  fillReservationAfterDay,
  monthCalendar,
  openCustomerDay,
  pickReservationDay,
  signInToHome,
  turnTo,
} from './steps';

const h = harnessForFile();

/** One stop of a walk: the way there from the stop before, and what shows once there. */
type Stop = [name: string, go: (page: Page) => Promise<Locator>];

/** Walks the stops in one window and returns every cut text, by stop. */
async function walk(page: Page, role: string, stops: Stop[]): Promise<string[]> {
  // Cut texts are collected and not asserted stop by stop, so a cut on an early screen does not
  // keep the later ones from being examined.
  const found: string[] = [];
  for (const [name, go] of stops) {
    // The inner await makes the move and yields the locator; the outer one waits until it is
    // visible. A stop can therefore return a locator for something that has not been drawn yet.
    await (await go(page)).waitFor();
    // Past any slide in, so the texts are where the screen settles.
    await page.waitForTimeout(400);
    // The screenshot is taken from within cutTexts, while the texts are still enlarged; after it
    // returns, the picture would no longer show the cut.
    const cuts = await cutTexts(page, {
      onCut: () => screenshot(page, `large-text-${role}-${name}`),
    });
    // Each text gets its stop's name in front, as in "booking-menu: ...", since the texts of one
    // walk end up in a single list.
    found.push(...cuts.map((cut) => `${name}: ${cut}`));
  }
  return found;
}

/**
 * Screens beneath the current one can stay mounted and carry the same test id, and a click on
 * several matches is refused. Keeping only visible elements picks the one on top.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });
/**
 * Goes home through the drawer, so it needs a screen from which the drawer can be opened and no
 * dialog in front of it.
 */
const home = (page: Page) => fromDrawer(page, 'Home');

async function closeDrawer(page: Page): Promise<void> {
  const scrim = visible(page, 'frame-drawer-scrim');
  // The drawer has to be open already: without a visible scrim there is no box to measure.
  const box = (await scrim.boundingBox())!;
  // A click aims at the middle by default, which the drawer itself may cover. This one goes 4
  // pixels from the right edge and 4 from the top; on a scrim 400 pixels wide that is x 396, y 4.
  await scrim.click({ position: { x: box.width - 4, y: 4 } });
  // Waits for the drawer to be gone, so that the next tap lands on the screen and not on the
  // closing drawer.
  await visible(page, 'frame-drawer').waitFor({ state: 'detached' });
}

/** From the customer's home, the booking menu's way to a form for Finnish–English. */
async function openBooking(page: Page, way: 'urgent' | 'reservation'): Promise<void> {
  // The customer's home has to be showing. Both ways pass through the same pair screen, named
  // UrgentBooking, and way only picks the menu button. The form is not awaited here, so that is
  // left to the caller.
  await screenNamed(page, 'Home_bottombar').getByTestId('home-book-now').click();
  await screenNamed(page, 'Booknow').getByTestId(`booknow-${way}`).click();
  await screenNamed(page, 'UrgentBooking').getByText('suomi-englanti', { exact: true }).click();
}

/** The seeded job running now between the demo customer and interpreter (Finnish–English). */
const runningJob = (): Job =>
  [...h.standin.store.jobs.values()].find((j) => j.job_desc === 'Sosiaalitoimiston tapaaminen')!;

/**
 * Limits the rows to the Finnish–English pair and takes the first, as a tap needs a single match.
 * It works on any day list, so the customer's and the interpreter's walks both use it.
 */
const englishRow = (list: Locator) =>
  list
    .locator('[data-testid^="day-row-"]')
    .filter({ hasText: /Suomi-Englanti/ })
    .first();

// Nobody signs in during this walk. It goes down one branch, returns with the browser's Back and
// takes the next, so each return depends on which screens are still on the stack.
test('before sign-in: the role choice, both entries, sign-in and both sign-ups', async () => {
  await h.withWindow('large-text-signed-out', async ({ page }) => {
    const found = await walk(page, 'signed-out', [
      ['role-choice', async (p) => screenNamed(p, 'First_screen')],
      [
        'customer-entry',
        async (p) => {
          await p.getByText(fi('User'), { exact: true }).click();
          return screenNamed(p, 'Second_screen');
        },
      ],
      [
        'customer-sign-up',
        async (p) => {
          // The exact text can occur more than once on the entry, so the first match is tapped.
          await p.getByText(fi('Sign up.'), { exact: true }).first().click();
          return visible(p, 'signup-terms');
        },
      ],
      [
        'customer-login',
        async (p) => {
          // The sign-up was opened on top of the customer entry, so one Back uncovers the entry
          // again.
          await p.goBack();
          await screenNamed(p, 'Second_screen').getByText(fi('Login'), { exact: true }).click();
          return visible(p, 'login-email');
        },
      ],
      [
        'interpreter-entry',
        async (p) => {
          // The sign-in took the entry's place: Back leads to the role choice.
          await p.goBack();
          await screenNamed(p, 'First_screen')
            .getByText(fi('Interpreter'), { exact: true })
            .click();
          return visible(p, 'next-login');
        },
      ],
      [
        'interpreter-sign-up',
        async (p) => {
          await visible(p, 'next-signup').click();
          return visible(p, 'signup-topics');
        },
      ],
    ]);
    // Comparing with an empty list makes a failure print the cut texts of all stops together.
    assert.deepEqual(found, []);
  });
});

// One window goes from the home through booking, the calendar, a job, the inbox, chat, profile and
// reports, and ends with an urgent booking that an interpreter takes. Dialogs are opened for their
// texts and then dismissed, so neither the call nor the reservation is carried out on the way.
test("the customer's screens", async () => {
  const job = runningJob();
  await h.withWindow('large-text-customer', async ({ page }) => {
    // Signing in ends with the submit; the first stop of the walk waits for the home's greeting.
    await openLogin(page, 'customer');
    await submitLogin(page, DEMO.customer.email, demoPassword());
    const found = await walk(page, 'customer', [
      ['home', async (p) => screenNamed(p, 'Home_bottombar').getByTestId('home-greeting')],
      ['drawer', openDrawer],
      [
        'booking-menu',
        async (p) => {
          // The stop before left the drawer open over the home, and it would take the tap meant
          // for the booking button.
          await closeDrawer(p);
          await screenNamed(p, 'Home_bottombar').getByTestId('home-book-now').click();
          return screenNamed(p, 'Booknow');
        },
      ],
      [
        'pairs',
        async (p) => {
          await screenNamed(p, 'Booknow').getByTestId('booknow-urgent').click();
          // Waits for the pair itself and not just its screen, since the next stop taps it.
          return screenNamed(p, 'UrgentBooking').getByText('suomi-englanti', { exact: true });
        },
      ],
      [
        'urgent-form',
        async (p) => {
          await screenNamed(p, 'UrgentBooking')
            .getByText('suomi-englanti', { exact: true })
            .click();
          return screenNamed(p, 'UrgentPage').getByTestId('urgent-pair');
        },
      ],
      [
        'reservation',
        async (p) => {
          // The urgent form is left unsent. The reservation starts again from the home, because
          // openBooking begins there.
          await home(p);
          await openBooking(p, 'reservation');
          return screenNamed(p, 'Reservation').getByTestId('open-language');
        },
      ],
      [
        'reservation-date',
        async (p) => {
          await screenNamed(p, 'Reservation').getByTestId('open-date').click();
          return visible(p, 'date-dialog');
        },
      ],
      [
        'interpreters',
        async (p) => {
          // A tap in the corner outside closes the date dialog without choosing a day, as
          // pickReservationDay opens it again by itself.
          await visible(p, 'date-dialog-outside').click({ position: { x: 4, y: 4 } });
          await pickReservationDay(p);
          await fillReservationAfterDay(p);
          // The form has to be complete before this tap, or it stays on screen with its messages
          // and the list of interpreters does not come.
          await screenNamed(p, 'Reservation').getByTestId('reservation-next').click();
          return screenNamed(p, 'Interpreterlist').getByTestId('interpreter-0');
        },
      ],
      [
        'booking-summary',
        async (p) => {
          const list = screenNamed(p, 'Interpreterlist');
          await list.getByTestId('interpreter-0').click();
          await list.getByTestId('interpreters-next').click();
          // Stops at the order button without pressing it, so this reservation adds no job to the
          // store.
          return screenNamed(p, 'BookingDetail').getByTestId('order');
        },
      ],
      [
        'calendar',
        async (p) => {
          await home(p);
          await screenNamed(p, 'Home_bottombar').getByTestId('home-work-calendar').click();
          const calendar = screenNamed(p, 'Work_bottombar');
          // The job going on may have begun in the month before, just after midnight.
          await calendar.getByTestId('upcoming-tab-calendar').waitFor();
          await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), job.starts_on);
          // The mark's id is built from the job's start day, so waiting for it shows that the
          // right month is open and its jobs are loaded.
          return calendar.getByTestId(`mark-${dayText(job.starts_on)}`);
        },
      ],
      [
        'day-list',
        async (p) => {
          // openCustomerDay makes its own way through the calendar from the home, so the calendar
          // of the stop before is left first.
          await home(p);
          return englishRow(await openCustomerDay(p, job));
        },
      ],
      [
        'job',
        async (p) => {
          // Continues on the day list that the stop before opened, so the row can be tapped at
          // once.
          await englishRow(screenNamed(p, 'BookingjobkistUpcoming')).click();
          return screenNamed(p, 'IntUpcoming').getByTestId('job-card');
        },
      ],
      [
        'call-choice',
        async (p) => {
          // Only the choice of call is opened; no call is rung, so the job's call state stays as
          // it was.
          await screenNamed(p, 'IntUpcoming').getByTestId('customer-call').click();
          return visible(p, 'call-choice-dialog');
        },
      ],
      [
        'inbox',
        async (p) => {
          // The dialog lies over the job screen and has to be closed before the drawer can be
          // used.
          await visible(p, 'call-choice-outside').click({ position: { x: 4, y: 4 } });
          await home(p);
          await visible(p, 'notification-bell').click();
          return screenNamed(p, 'Notification_bottom_int').getByTestId('inbox-list');
        },
      ],
      [
        'chat',
        async (p) => {
          await home(p);
          await visible(p, 'bottom-chat').click();
          return screenNamed(p, 'Chat_user_interpreter_').getByTestId('chat-input');
        },
      ],
      [
        'profile',
        async (p) => {
          await fromDrawer(p, 'Profile');
          return screenNamed(p, 'EditProfile');
        },
      ],
      [
        'reports',
        async (p) => {
          await fromDrawer(p, 'report');
          return screenNamed(p, 'ReportScreen').getByTestId('report-filter');
        },
      ],
      [
        'urgent-outcome',
        async (p) => {
          // Back shows the profile with its drawer still open.
          await visible(p, 'report-back').click();
          await visible(p, 'drawer-Home').click();
          // The drawer item has just led to the home, which is where openBooking has to start.
          await openBooking(p, 'urgent');
          const form = screenNamed(p, 'UrgentPage');
          // One hour and no minutes: both fields are filled, along with the description, before
          // the form is sent.
          await form.getByTestId('urgent-hours').fill('1');
          await form.getByTestId('urgent-minutes').fill('0');
          await form.getByTestId('urgent-description').fill('Lääkärin soitto');
          await form.getByTestId('urgent-submit').click();
          // The countdown shows that the request was sent; the job is then looked for in the
          // store.
          await screenNamed(p, 'progress-countdown').waitFor();
          // waitFor hands back the job once one is found. The description is the one typed above,
          // and the 'posted' status means that no interpreter has taken the job yet.
          const posted = await waitFor('the urgent job', () =>
            [...h.standin.store.jobs.values()].find(
              (j) => j.job_desc === 'Lääkärin soitto' && j.status === 'posted',
            ),
          );
          // The interpreter takes it.
          await postForm(h.standin.url, 'update_job', {
            user_id: DEMO.interpreter1.user_id,
            job_id: String(posted.job_id),
            job_status: '1',
          });
          return screenNamed(p, 'Notificationsuccess').getByTestId('outcome-home-a');
        },
      ],
    ]);
    assert.deepEqual(found, []);
  });
});

// The walk follows the running job from the calendar to its completion form, then visits the
// balance, reports, slots, profile, inbox and chat. The completion is opened but not sent, so the
// job keeps its status.
test("the interpreter's screens", async () => {
  const job = runningJob();
  await h.withWindow('large-text-interpreter', async ({ page }) => {
    await signInToHome(page, 'interpreter');
    const found = await walk(page, 'interpreter', [
      [
        'home',
        async (p) => screenNamed(p, 'Home_bottombar_int').getByTestId('availability-switch'),
      ],
      ['drawer', openDrawer],
      [
        'calendar',
        async (p) => {
          await closeDrawer(p);
          await screenNamed(p, 'Home_bottombar_int').getByTestId('home-work-calendar').click();
          const calendar = screenNamed(p, 'work_calendar_int');
          await calendar.getByTestId('upcoming-tab-calendar').waitFor();
          // The running job may have begun in the month before, so the calendar is turned to its
          // start before the mark is looked for.
          await turnTo(calendar, monthCalendar('upcoming-tab-calendar'), job.starts_on);
          return calendar.getByTestId(`mark-${dayText(job.starts_on)}`);
        },
      ],
      [
        'day-list',
        async (p) => {
          // Still on the calendar of the stop before, with the right month open, so the day can be
          // tapped directly.
          await screenNamed(p, 'work_calendar_int')
            .getByTestId(`day-${dayText(job.starts_on)}`)
            .click();
          return englishRow(screenNamed(p, 'Previousjoblist'));
        },
      ],
      [
        'job',
        async (p) => {
          await englishRow(screenNamed(p, 'Previousjoblist')).click();
          return screenNamed(p, 'IntUpcoming').getByTestId('job-card');
        },
      ],
      [
        'completion',
        async (p) => {
          await screenNamed(p, 'IntUpcoming').getByTestId('interpreter-complete').click();
          // In the hour that repeats when the clocks go back, the job's times read the same
          // ("03:05 - 03:05"), and the worked time is asked for first.
          return screenNamed(p, 'PrebookConfirm')
            .getByTestId('completion-minutes')
            .or(visible(p, 'worked-time-dialog'));
        },
      ],
      [
        'balance',
        async (p) => {
          // The worked-time dialog of the repeated hour closes by a tap beside it.
          if ((await visible(p, 'worked-time-dialog').count()) > 0)
            await visible(p, 'worked-time-outside').click({ position: { x: 4, y: 4 } });
          // Needs the worked-time dialog out of the way, as the drawer is opened from the screen
          // beneath it.
          await home(p);
          await screenNamed(p, 'Home_bottombar_int').getByTestId('home-monthly-saldo').click();
          return screenNamed(p, 'Monthly_saldo_int').getByTestId('balance-total');
        },
      ],
      [
        'balance-weekly',
        async (p) => {
          // The weekly view is a tab of the same balance screen, so the list is awaited and not a
          // new screen.
          await screenNamed(p, 'Monthly_saldo_int').getByTestId('balance-tabs-weekly').click();
          return screenNamed(p, 'Monthly_saldo_int').getByTestId('weekly-list');
        },
      ],
      [
        'reports',
        async (p) => {
          await fromDrawer(p, 'report');
          return screenNamed(p, 'ReportScreen').getByTestId('report-filter');
        },
      ],
      [
        'slots',
        async (p) => {
          // Going back from the reports uncovers the screen beneath with its drawer still open.
          // The next item is therefore tapped directly, without fromDrawer, which would try to
          // open the drawer first.
          await visible(p, 'report-back').click();
          await visible(p, 'drawer-available_sloata').click();
          return screenNamed(p, 'SlotAvailablity').getByTestId('slot-calendar');
        },
      ],
      [
        'profile',
        async (p) => {
          await fromDrawer(p, 'Profile');
          // The degree field is awaited and not just the screen, so the texts are measured with
          // the form drawn.
          return visible(p, 'field-degree');
        },
      ],
      [
        'inbox',
        async (p) => {
          // The bell is tapped from the home, so the profile is left through the drawer first.
          await home(p);
          await visible(p, 'notification-bell').click();
          return screenNamed(p, 'Notification_bottom_int').getByTestId('inbox-list');
        },
      ],
      [
        'chat',
        async (p) => {
          await home(p);
          await visible(p, 'bottom-chat').click();
          return screenNamed(p, 'Chat_user_interpreter_').getByTestId('chat-input');
        },
      ],
    ]);
    // As in the other walks, a failure lists the stop's name with each cut text, and the
    // screenshot with that name shows the place.
    assert.deepEqual(found, []);
  });
});

import { JobsCalendarTab } from '../../workspace/calendar/JobsCalendarTab';
import { WorkCalendar } from '../../workspace/calendar/WorkCalendar';

/** The customer's active bookings; a day opens the customer's own day list. */
export function Upcomingcalender() {
  return (
    <JobsCalendarTab
      caller="Upcomingcalender"
      status="active"
      dayList="BookingjobkistUpcoming"
      testID="upcoming-tab"
    />
  );
}

/** The customer's Work Calendar: the interpreter's, with the customer's Upcoming tab. */
export function Work_bottombar() {
  return <WorkCalendar upcoming={Upcomingcalender} testID="Work_bottombar" />;
}

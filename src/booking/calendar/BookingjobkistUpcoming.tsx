import type { ScreenProps } from '../../shell/screenMap';
import { DayJobList } from '../../workspace/lists/DayJobList';
import type { DayListParams } from '../../workspace/routeParams';

/** The customer's active bookings of one day. */
export function BookingjobkistUpcoming({ route }: ScreenProps<DayListParams>) {
  return <DayJobList date={route.params.date} status={route.params.status} variant="customer" />;
}

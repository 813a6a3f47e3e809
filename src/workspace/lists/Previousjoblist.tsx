import type { ScreenProps } from '../../shell/screenMap';
import { DayJobList } from './DayJobList';
import type { DayListParams } from '../routeParams';

/** The signed-in user's jobs of one day with one status ("accepted" or "completed"). */
export function Previousjoblist({ route }: ScreenProps<DayListParams>) {
  return <DayJobList date={route.params.date} status={route.params.status} variant="interpreter" />;
}

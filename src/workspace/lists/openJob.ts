import type { IntUpcomingParams } from '../../jobs/routeParams';
import { pushForResult, type RouteKind } from '../../shell/navigation';

/** The value the job screen returned when it last closed, as the next job screen carries it. */
export function carriedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Opens the job screen and resolves with what it returns as it closes (undefined for none). */
export function openJob(kind: RouteKind, params: IntUpcomingParams): Promise<unknown> {
  return pushForResult<unknown, 'IntUpcoming'>(kind, 'IntUpcoming', params);
}

import { storedRole } from '../accounts/SessionStore';
import { go, type RouteKind, type RouteWay } from './navigation';

export type RoleHomeName = 'Home_bottombar' | 'Home_bottombar_int';

/** The home of a role: the customer's for "client", the interpreter's for any other role. */
export function roleHomeName(role: string | null | undefined): RoleHomeName {
  return role === 'client' ? 'Home_bottombar' : 'Home_bottombar_int';
}

/** Opens the home of the stored role; each caller says how. */
export function openRoleHome(
  way: RouteWay,
  kind: RouteKind,
  role: string | null = storedRole(),
): void {
  go(way, kind, roleHomeName(role));
}

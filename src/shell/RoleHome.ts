export type RoleHomeName = 'Home_bottombar' | 'Home_bottombar_int';

/** The home of a role: the customer's for "client", the interpreter's for any other role. */
export function roleHomeName(role: string | null | undefined): RoleHomeName {
  return role === 'client' ? 'Home_bottombar' : 'Home_bottombar_int';
}

import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { RoleHomeName } from './RoleHome';
import type { RootStackParamList, ScreenName } from './routeParams';

/**
 * The one navigator of the app. Screens and push routing move through these helpers, so
 * every move names its kind of route and its way.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * - `instant`: no transition either way.
 * - `page`: the platform's page route.
 * - `slide`: slides in from the side, with the swipe back.
 * - `dialog`: a full-screen dialog sliding up from the bottom, without the swipe.
 * - `overlay`: a transparent dialog that other screens can open on top of.
 */
export type RouteKind = 'instant' | 'page' | 'slide' | 'dialog' | 'overlay';

/** `push` on top, `replace` the top screen, `reset` removing every other screen. */
export type RouteWay = 'push' | 'replace' | 'reset';

export type ParamsOf<S extends ScreenName> = RootStackParamList[S];

type Args<S extends ScreenName> =
  undefined extends ParamsOf<S> ? [params?: ParamsOf<S>] : [params: ParamsOf<S>];

function withKind(params: unknown, kind: RouteKind): Record<string, unknown> {
  return { ...(params as Record<string, unknown> | undefined), __routeKind: kind };
}

let pendingMoves: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pendingMoves.push(run);
}

/** Replays moves requested before the navigator was mounted (push routing at start-up). */
export function flushPendingMoves(): void {
  const moves = pendingMoves;
  pendingMoves = [];
  for (const run of moves) run();
}

export function go<S extends ScreenName>(
  way: RouteWay,
  kind: RouteKind,
  name: S,
  ...args: Args<S>
): void {
  const params = withKind(args[0], kind);
  whenReady(() => {
    if (way === 'push' && returnsToHome(name)) return;
    if (way === 'push') navigationRef.dispatch(StackActions.push(name, params));
    else if (way === 'replace') navigationRef.dispatch(StackActions.replace(name, params));
    else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

export function push<S extends ScreenName>(kind: RouteKind, name: S, ...args: Args<S>): void {
  go('push', kind, name, ...args);
}
export function replace<S extends ScreenName>(kind: RouteKind, name: S, ...args: Args<S>): void {
  go('replace', kind, name, ...args);
}
export function resetTo<S extends ScreenName>(kind: RouteKind, name: S, ...args: Args<S>): void {
  go('reset', kind, name, ...args);
}

/** Routes on their way out by a move of their own, which their back rule lets pass. */
const leavingByOwnMove = new Set<string>();

export function isLeavingByOwnMove(key: string): boolean {
  return leavingByOwnMove.has(key);
}

/** Forgets a route that has gone. */
export function forgetRoute(key: string): void {
  leavingByOwnMove.delete(key);
}

function rootRoutes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

function stackKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.key : undefined;
}

/** Whether the route is still in the stack and not already leaving. */
function present(key: string): boolean {
  return !leavingByOwnMove.has(key) && rootRoutes().some((r) => r.key === key);
}

/**
 * Closes the route with this key wherever it stands, leaving the screens above it in place.
 * A route that is already closing, or gone, is left alone: a second tap during the close
 * animation must not close the screen beneath. Returns whether it closed.
 */
export function closeRoute(key: string): boolean {
  const routes = rootRoutes();
  if (!present(key) || routes.findIndex((r) => r.key === key) <= 0) return false;
  leavingByOwnMove.add(key);
  navigationRef.dispatch({ ...StackActions.pop(1), source: key, target: stackKey() });
  return true;
}

/**
 * Replaces the route with this key by a new screen, wherever the route now stands; a screen
 * opened on top of it in the meantime stays on top. Does nothing once the route has gone.
 */
export function replaceRoute<S extends ScreenName>(
  key: string,
  kind: RouteKind,
  name: S,
  ...args: Args<S>
): void {
  const params = withKind(args[0], kind);
  whenReady(() => {
    if (!present(key)) return;
    leavingByOwnMove.add(key);
    navigationRef.dispatch({
      ...StackActions.replace(name, params),
      source: key,
      target: stackKey(),
    });
  });
}

const HOMES: ReadonlySet<string> = new Set<RoleHomeName>(['Home_bottombar', 'Home_bottombar_int']);

/**
 * A home opened on top of a stack that already holds that home goes back to it instead,
 * closing what lies above. A home's back rule ends the app, so nothing beneath it can be
 * reached again: a second home on top would only keep the screens below, and their timers and
 * listeners, alive for as long as the app runs. Returns whether it went back.
 */
function returnsToHome(name: ScreenName): boolean {
  if (!HOMES.has(name)) return false;
  if (!rootRoutes().some((r) => r.name === name && !leavingByOwnMove.has(r.key))) return false;
  navigationRef.dispatch(StackActions.popTo(name, undefined, { merge: true }));
  for (const l of [...homeReturnListeners]) l();
  return true;
}

const homeReturnListeners = new Set<() => void>();

/**
 * Tells `listener` when a move goes back to a home already in the stack: the home is shown as
 * a newly opened one would be, so its frame closes a drawer left open on it. Returns the
 * unsubscribe.
 */
export function onHomeReturn(listener: () => void): () => void {
  homeReturnListeners.add(listener);
  return () => {
    homeReturnListeners.delete(listener);
  };
}

/**
 * Goes back to the newest screen named `name` already in the stack, closing those above it.
 * Returns false, moving nothing, when there is none.
 */
export function returnTo(name: ScreenName): boolean {
  if (!rootRoutes().some((r) => r.name === name)) return false;
  // Keeps the route's own arguments; closes what stands above it.
  navigationRef.dispatch(StackActions.popTo(name, undefined, { merge: true }));
  return true;
}

/** Closes the screen in front when there is one to go back to. */
export function goBack(): boolean {
  const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  return key !== undefined && closeRoute(key);
}

export function canGoBack(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

// --- Screens that close with a result -------------------------------------------------

let nextResultId = 1;
const resultWaiters = new Map<number, (value: unknown) => void>();

/**
 * Pushes a screen and resolves with what it hands back through `closeWithResult`, or
 * `undefined` when it is left any other way.
 */
export function pushForResult<T, S extends ScreenName>(
  kind: RouteKind,
  name: S,
  ...args: Args<S>
): Promise<T | undefined> {
  const id = nextResultId++;
  return new Promise<T | undefined>((resolve) => {
    resultWaiters.set(id, resolve as (v: unknown) => void);
    const params = { ...(args[0] as object | undefined), __resultId: id };
    go('push', kind, name, ...([params] as unknown as Args<S>));
  });
}

/** Called by a screen opened with `pushForResult` as it closes. */
export function settleResult(params: unknown, value: unknown): void {
  const id = (params as { __resultId?: number } | undefined)?.__resultId;
  if (id === undefined) return;
  const resolve = resultWaiters.get(id);
  resultWaiters.delete(id);
  resolve?.(value);
}

/**
 * Closes the screen whose arguments are `params`, handing `value` to whoever awaits it. A
 * screen already closing ignores a second call, so a double tap hands back one result and
 * leaves the screen beneath alone.
 */
export function closeWithResult(params: unknown, value: unknown): void {
  const id = (params as { __resultId?: number } | undefined)?.__resultId;
  const route = rootRoutes().find(
    (r) =>
      r.params === params ||
      (id !== undefined && (r.params as { __resultId?: number } | undefined)?.__resultId === id),
  );
  if (!route || !present(route.key)) return;
  settleResult(params, value);
  closeRoute(route.key);
}

import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type { RootStackParamList, ScreenName } from './routes';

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

/**
 * Goes back to the newest screen named `name` already in the stack, closing those above it.
 * Returns false, moving nothing, when there is none.
 */
export function returnTo(name: ScreenName): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  let at = -1;
  routes.forEach((r, i) => {
    if (r.name === name) at = i;
  });
  if (at < 0) return false;
  const above = routes.length - 1 - at;
  if (above > 0) navigationRef.dispatch(StackActions.pop(above));
  return true;
}

/** Closes the top screen when there is one to go back to. */
export function goBack(): boolean {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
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

/** Closes the current screen handing `value` to whoever awaits it. */
export function closeWithResult(params: unknown, value: unknown): void {
  settleResult(params, value);
  goBack();
}

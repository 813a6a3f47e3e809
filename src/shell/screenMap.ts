import type { ComponentType } from 'react';

/** A screen component receives its route params (the screen's arguments) as `route.params`. */
export interface ScreenProps<P> {
  route: { key: string; name: string; params: P };
}

// Screens declare their own props; params are checked per area in its param list.

export type ScreenMap<L> = { [K in keyof L]: ComponentType<any> };

import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { assertConfig } from '../config';
import type { PushMessage } from '../platform/push';
import { MyApp } from './MyApp';

/** The start-up sequence; resolves with the push message that launched the app, if any. */
export async function startUp(): Promise<PushMessage | null> {
  assertConfig();
  return null;
}

/**
 * The native side asks for the root component as soon as the bundle has run, so it is
 * registered at once; it renders nothing until the start-up sequence has finished.
 */
export function Boot() {
  const [launch, setLaunch] = useState<{ message: PushMessage | null } | null>(null);
  useEffect(() => {
    let alive = true;
    void startUp().then((message) => alive && setLaunch({ message }));
    return () => {
      alive = false;
    };
  }, []);
  return launch ? <MyApp message={launch.message} /> : null;
}

export function main(): void {
  registerRootComponent(Boot);
}

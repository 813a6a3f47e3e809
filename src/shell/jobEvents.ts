import { BroadcastBus, CallEventKeys, type BusListener } from './BroadcastBus';
import { debugLog } from './diagnostics';

/**
 * Listens on `key` for events about one job only. The bus holds a value until the next
 * listener comes, so a screen about job 12 may be handed an acceptance or a call event that
 * was meant for job 11; such a value must not open an outcome screen or end a call. Values
 * whose `job_id` differs, as text, from `jobId` are dropped with a diagnostic line.
 */
export function listenForJob(
  key: string,
  owner: object,
  jobId: string | number,
  listener: BusListener,
): void {
  const wanted = String(jobId);
  BroadcastBus.listen(key, owner, (value) => {
    const got = value?.job_id;
    if (got !== undefined && got !== null && String(got) === wanted) {
      listener(value);
    } else {
      debugLog(`${key}: ignored an event for job ${String(got)} on the screen of job ${wanted}`);
    }
  });
}

/**
 * Drops every answer, hang-up and end the bus still holds: they were heard by no screen and
 * belong to earlier calls, since a call that is only now announced has had none of its own.
 * Run at the moment a call is announced, so every event after it reaches the call's screens.
 */
export function dropEarlierCallEvents(): void {
  for (const key of CallEventKeys) {
    const dropped = BroadcastBus.dropHeld(key);
    if (dropped > 0) debugLog(`${key}: dropped ${dropped} event(s) of an earlier call`);
  }
}

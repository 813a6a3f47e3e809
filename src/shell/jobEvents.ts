import { BroadcastBus, type BusListener, type BusValue } from './BroadcastBus';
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
 * Drops the events about `jobId` that the bus still holds on `keys` from an earlier call of
 * the same job, heard by no screen: a call that has only just been started cannot have been
 * answered or ended yet. Held events of other jobs stay held, in their order.
 */
export function dropEarlierCallEvents(keys: readonly string[], jobId: string): void {
  for (const key of keys) {
    if (BroadcastBus.heldValues(key).length === 0) continue;
    const owner = {};
    const others: BusValue[] = [];
    BroadcastBus.listen(key, owner, (value) => {
      if (String(value?.job_id) === jobId) debugLog(`${key}: dropped an event of an earlier call`);
      else others.push(value);
    });
    BroadcastBus.stopListening(owner);
    for (const value of others) BroadcastBus.publish(key, value);
  }
}

import { BroadcastBus, BroadcastKeys, CallEventKeys } from './BroadcastBus';
import { listenForJob } from './jobEvents';

const keys = [BroadcastKeys.acceptbookingbyinterpretor, ...CallEventKeys];

describe('listenForJob', () => {
  const screen = {};
  afterEach(() => BroadcastBus.stopListening(screen));

  it.each(keys)('%s: a held event for another job is ignored, the own job acts', (key) => {
    // Held from an earlier search or call: no screen was listening when it came.
    BroadcastBus.publish(key, { job_id: '11' });
    BroadcastBus.publish(key, { notify_type: 'video_call' });
    const acted: string[] = [];
    listenForJob(key, screen, 12, (v) => acted.push(v.job_id));
    expect(acted).toEqual([]);
    BroadcastBus.publish(key, { job_id: '12' });
    BroadcastBus.publish(key, { job_id: '112' });
    expect(acted).toEqual(['12']);
  });
});

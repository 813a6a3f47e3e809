/**
 * The push side of the service. A device's token is bound to the user who last signed in with
 * it; messages for a user go to every token bound to them, each over its own server-sent event
 * stream. Messages for a token that has no open stream wait, as a push service would keep them,
 * until the stream opens.
 */
import type { ServerResponse } from 'node:http';
import type { PushFault } from './faults';

export interface PushMessage {
  messageId: string;
  /** The data map; every value is text. */
  data: Record<string, string>;
  notification?: { title?: string; body?: string; imageUrl?: string };
}

export interface PushRecord {
  user_id: string;
  /** How many of the user's devices it went to (0 when none was signed in). */
  devices: number;
  message: PushMessage;
  at: string;
}

const MAX_WAITING = 50;
const MAX_LOG = 1000;

/** Tokens are opaque texts made by the device; anything else is refused. */
export function isValidToken(token: string): boolean {
  return /^[A-Za-z0-9_.:-]{16,256}$/.test(token);
}

export class PushHub {
  private owners = new Map<string, string>();
  private streams = new Map<string, Set<ServerResponse>>();
  private topics = new Map<string, Set<ServerResponse>>();
  private waiting = new Map<string, PushMessage[]>();
  private next = 1;
  readonly log: PushRecord[] = [];
  private pinger: ReturnType<typeof setInterval> | null = null;
  private fault: PushFault | null = null;
  private held: (() => void)[] = [];

  /** Forgets every binding, waiting message, held push, push fault and record. */
  reset(): void {
    this.owners.clear();
    this.waiting.clear();
    this.log.length = 0;
    this.fault = null;
    this.held = [];
  }

  get pushFault(): PushFault | null {
    return this.fault;
  }

  /** From now on every push is held back (until lifted) or sent twice. */
  setFault(fault: PushFault): void {
    if (this.fault === 'hold' && fault !== 'hold') this.releaseHeld();
    this.fault = fault;
  }

  /** Lifts the push fault; held pushes then go out, in the order they were sent. */
  clearFault(): void {
    this.fault = null;
    this.releaseHeld();
  }

  private releaseHeld(): void {
    for (const go of this.held.splice(0)) go();
  }

  /** Sends now, later or twice, as the push fault says. */
  private dispatch(go: () => void): void {
    if (this.fault === 'hold') this.held.push(go);
    else {
      go();
      if (this.fault === 'twice') go();
    }
  }

  /** The token now belongs to `userId` alone (one device, one signed-in user). */
  bind(token: string, userId: string): void {
    if (!isValidToken(token)) return;
    this.owners.set(token, userId);
  }

  unbindUser(userId: string): void {
    for (const [token, owner] of this.owners) {
      if (owner === userId) {
        this.owners.delete(token);
        this.waiting.delete(token);
      }
    }
  }

  tokensOf(userId: string): string[] {
    return [...this.owners].filter(([, owner]) => owner === userId).map(([token]) => token);
  }

  ownerOf(token: string): string | undefined {
    return this.owners.get(token);
  }

  /** The tokens whose stream is open now. */
  connectedTokens(): string[] {
    return [...this.streams].filter(([, set]) => set.size > 0).map(([token]) => token);
  }

  topicListeners(topic: string): number {
    return this.topics.get(topic)?.size ?? 0;
  }

  make(data: Record<string, string>, notification?: PushMessage['notification']): PushMessage {
    const message: PushMessage = { messageId: `m-${this.next++}`, data: { ...data } };
    if (notification) message.notification = notification;
    return message;
  }

  sendToUser(userId: string, message: PushMessage): void {
    const tokens = this.tokensOf(userId);
    this.dispatch(() => {
      for (const token of tokens) this.deliver(token, message);
    });
    this.record({ user_id: userId, devices: tokens.length, message, at: new Date().toISOString() });
  }

  sendToTopic(topic: string, message: PushMessage): void {
    this.dispatch(() => {
      for (const res of this.topics.get(topic) ?? []) write(res, message);
    });
    this.record({
      user_id: `topic:${topic}`,
      devices: this.topicListeners(topic),
      message,
      at: new Date().toISOString(),
    });
  }

  pushedTo(userId: string): PushMessage[] {
    return this.log.filter((r) => r.user_id === userId).map((r) => r.message);
  }

  openStream(token: string, res: ServerResponse): void {
    this.open(res, this.streams, token);
    const held = this.waiting.get(token) ?? [];
    this.waiting.delete(token);
    for (const message of held) write(res, message);
  }

  openTopic(topic: string, res: ServerResponse): void {
    this.open(res, this.topics, topic);
  }

  /** Ends every open stream (the server is closing). */
  closeAll(): void {
    if (this.pinger) clearInterval(this.pinger);
    this.pinger = null;
    for (const group of [this.streams, this.topics]) {
      for (const set of group.values()) for (const res of set) res.end();
      group.clear();
    }
  }

  private deliver(token: string, message: PushMessage): void {
    const open = this.streams.get(token);
    if (open && open.size > 0) {
      for (const res of open) write(res, message);
      return;
    }
    const queue = this.waiting.get(token) ?? [];
    queue.push(message);
    if (queue.length > MAX_WAITING) queue.shift();
    this.waiting.set(token, queue);
  }

  private record(entry: PushRecord): void {
    this.log.push(entry);
    if (this.log.length > MAX_LOG) this.log.shift();
  }

  private open(res: ServerResponse, group: Map<string, Set<ServerResponse>>, key: string): void {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    const set = group.get(key) ?? new Set<ServerResponse>();
    set.add(res);
    group.set(key, set);
    res.on('close', () => {
      set.delete(res);
      if (set.size === 0 && group.get(key) === set) group.delete(key);
    });
    if (!this.pinger) {
      // A comment now and then keeps idle connections from being cut by the browser.
      this.pinger = setInterval(() => {
        for (const g of [this.streams, this.topics])
          for (const s of g.values()) for (const r of s) r.write(': ping\n\n');
      }, 15_000);
      this.pinger.unref();
    }
  }
}

function write(res: ServerResponse, message: PushMessage): void {
  res.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
}

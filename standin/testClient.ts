/** Test side of the stand-in: form posts and a reader of a push stream. */
import type { PushMessage } from './push';

/**
 * A refusal comes back as an ordinary result with its status, because fetch rejects only when the
 * exchange itself fails; a body that is not JSON rejects the promise.
 */
export async function postForm(
  base: string,
  endpoint: string,
  fields: Record<string, string>,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${base}/ws/V2/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

export interface PushStream {
  messages: PushMessage[];
  /** Resolves with the first message (already received or to come) that passes `test`. */
  next(test: (m: PushMessage) => boolean, timeoutMs?: number): Promise<PushMessage>;
  close(): void;
}

/** Opens the server-sent event stream of a token (or of "topic:<name>"). */
export async function openPushStream(base: string, token: string): Promise<PushStream> {
  const controller = new AbortController();
  const path = token.startsWith('topic:') ? `push/topic/${token.slice(6)}` : `push/stream/${token}`;
  const res = await fetch(`${base}/${path}`, { signal: controller.signal });
  if (!res.ok || !res.body) throw new Error(`stream refused: ${res.status}`);
  const messages: PushMessage[] = [];
  const waiters: (() => void)[] = [];
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // Reading runs detached, so the stream is handed to the caller while events are still arriving.
  void (async () => {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        // With `stream: true` the decoder holds back the bytes of a character cut between two
        // chunks, such as "ä".
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // A chunk may carry half an event or several, so each blank line closes one event and the
        // rest waits in the buffer.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          if (data) {
            messages.push(JSON.parse(data) as PushMessage);
            // The list is emptied before the calls because a check that finds nothing adds itself
            // again; looping over the live array would never end.
            for (const w of waiters.splice(0)) w();
          }
        }
      }
    } catch {
      // Closed by the test or the server.
    }
  })();
  return {
    messages,
    next(test, timeoutMs = 3000) {
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error('no such push message arrived')),
          timeoutMs,
        );
        const check = () => {
          const found = messages.find(test);
          if (found) {
            clearTimeout(timer);
            resolve(found);
          } else waiters.push(check);
        };
        // The first check runs at once, so a message that came before the call also counts.
        check();
      });
    },
    close: () => controller.abort(),
  };
}

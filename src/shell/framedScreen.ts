import { useEffect, useRef, useState } from 'react';
import { readText, SessionKeys, textOf } from '../accounts/SessionStore';
import { Providers } from '../Api/Provider_Api';
import { type CallSession, readCallSession } from '../jobs/calls/CallSessionStore';
import { BroadcastBus, BroadcastKeys } from './BroadcastBus';
import { debugWarn } from './diagnostics';

/** What a framed screen keeps for its frame; every value absent until it has been read. */
export interface FrameState {
  /** The unread count as the badge shows it. */
  count: string | null;
  /** The call session as read when the screen opened (the banner is drawn from it). */
  callSession: CallSession | null;
  userid: string | null;
  lang: string | null;
  role: string | null;
}

export interface FramedScreenOptions {
  /** Load the unread count, and again on every unread-count event (default true). */
  count?: boolean;
  /** Read the call session for the banner (default true). */
  callSession?: boolean;
  /** A count reply that is refused; only the interpreter's home shows its message. */
  onCountRefused?(message: string): void;
}

/** The decimal text of an unread count, or null when the reply has none. */
function countText(count: number | null | undefined): string | null {
  return count === null || count === undefined ? null : String(count);
}

/**
 * The start-up every framed screen shares: listen for the unread-count event, read the call
 * session, read the stored user, then load the unread count; on close the listener goes and
 * no late reply touches the closed screen.
 */
export function useFramedScreen(options: FramedScreenOptions = {}): FrameState {
  const { count: wantCount = true, callSession: wantCall = true } = options;
  const [count, setCount] = useState<string | null>(null);
  const [callSession, setCallSession] = useState<CallSession | null>(null);
  const [user, setUser] = useState<{
    userid: string | null;
    lang: string | null;
    role: string | null;
  }>({ userid: null, lang: null, role: null });
  const refused = useRef(options.onCountRefused);
  useEffect(() => {
    refused.current = options.onCountRefused;
  });

  useEffect(() => {
    const owner = {};
    let open = true;
    // Stored values are read synchronously, so a count request that an event held on the
    // bus starts as the listener is added already names the stored user.
    const userid = readText(SessionKeys.userid);
    const lang = readText(SessionKeys.lang);

    const getNotificationlist = async () => {
      try {
        const reply = await new Providers().totalnotification({
          user_id: textOf(userid),
          app_lang: lang ?? 'fi',
        });
        if (!open) return;
        if (reply.STATUS === 1) setCount(countText(reply.COUNT));
        else if (reply.MESSAGE !== undefined && reply.MESSAGE !== null)
          refused.current?.(String(reply.MESSAGE));
      } catch (error) {
        // The badge keeps its last state; nothing is shown.
        debugWarn(`total_notification failed: ${String(error)}`);
      }
    };
    const loadCount = () => void getNotificationlist();

    // 1. the unread-count listener; 2. the call session; 3. the stored user, then the count.
    // The store steps run on as the frame is first drawn, without a banner or a count.
    if (wantCount) BroadcastBus.listenForReload(BroadcastKeys.Notifycount, owner, loadCount);
    const later = (step: () => void) =>
      queueMicrotask(() => {
        if (open) step();
      });
    if (wantCall) later(() => setCallSession(readCallSession()));
    later(() => {
      setUser({ userid, lang, role: readText(SessionKeys.role_name) });
      if (wantCount) loadCount();
    });

    return () => {
      open = false;
      BroadcastBus.stopListening(owner);
    };
  }, [wantCount, wantCall]);

  return { count, callSession, ...user };
}

import { statusHoldsOne } from '../../accounts/replies';
import { readText, SessionKeys, storedLang, textOf } from '../../accounts/SessionStore';
import { videoCallStatusForm } from '../../Api/forms';
import { Providers } from '../../Api/Provider_Api';
import type { VideoCallModel } from '../../models/VideoCallModel';
import type { CallStatus } from './callStatus';

/** The stored user and language as the call requests send them. */
export function storedCaller(): { user_id: string; app_lang: string } {
  return {
    user_id: textOf(readText(SessionKeys.userid)),
    app_lang: storedLang(),
  };
}

/**
 * Tells the service the call's new state (`video_call_status`), as the three call screens do.
 * Resolves with the reply when its STATUS says 1, with null when the service refused; a failed
 * request rejects.
 */
export async function sendCallStatus(
  jobId: string,
  type: CallStatus,
  callType: string,
): Promise<VideoCallModel | null> {
  const reply = await new Providers().videoCallAction(
    videoCallStatusForm({ job_id: jobId, type, call_type: callType, ...storedCaller() }),
  );
  return statusHoldsOne(reply.STATUS) ? reply : null;
}

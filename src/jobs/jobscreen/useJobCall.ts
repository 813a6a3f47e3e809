import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import { noReplyText, statusHoldsOne } from '../../accounts/replies';
import { Providers } from '../../Api/Provider_Api';
import { system, telUrl } from '../../platform/system';
import { debugLog, debugWarn } from '../../shell/diagnostics';
import { LoadingOverlay } from '../../shell/LoadingOverlay';
import { push } from '../../shell/navigation';
import { showErrorToast } from '../../shell/toast';
import { askCallPermissions } from '../calls/callPermissions';
import { callSession } from '../calls/callSession';
import { keepCallToken, setCallTimerStarted } from '../calls/callState';
import { failureText } from '../../shell/failureText';
import { showNoReply } from '../failureText';
import { showReplyMessage } from '../outcome/replyMessage';
import { videoCallForm, videoTokenForm, type Sender } from './jobScreenForms';
import type { LoadedJob } from './loadedJob';

/**
 * The customer's call of a job: the device's dialler, or the in-app call (permissions, the
 * call's announcement, its token, then the outgoing ringing screen).
 */
export function useJobCall(
  sender: Sender,
  jobId: string,
  alive: RefObject<boolean>,
  /** The job screen's one guard of action requests: runs the work unless one already runs. */
  run: (work: () => Promise<void>) => boolean,
) {
  const callOpened = useRef(false);

  // Back from the outgoing ringing screen: nothing may keep the job screen covered.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!callOpened.current) return;
        callOpened.current = false;
        LoadingOverlay.hide();
      }),
    [navigation],
  );

  const sendRequestforvideocallToken = async (
    channelName: string,
    bookedSeconds: number,
    userName: string,
  ) => {
    try {
      const text = await new Providers().videoCallActionToken(videoTokenForm(sender, channelName));
      if (!keepCallToken(text)) {
        debugLog('video_token gave no token; the call does not ring');
        callSession().end(channelName);
        return;
      }
      if (!alive.current) {
        callSession().end(channelName);
        return;
      }
      callOpened.current = true;
      push('page', 'callWaitingScreen', {
        userName,
        channelName,
        callStatus: false,
        totalSecond: bookedSeconds,
        callType: 'audio',
      });
    } catch (e) {
      debugWarn('video_token failed', failureText(e));
      callSession().end(channelName);
      showErrorToast(noReplyText());
    }
  };

  const onJoin = (loadedJob: LoadedJob) =>
    run(async () => {
      setCallTimerStarted(false);
      LoadingOverlay.show();
      const channelName = loadedJob.record.job_id ?? jobId;
      try {
        await askCallPermissions();
        // The callee may answer as soon as the service has the call: from here on, its answer
        // is kept for the ringing screen, however early it comes.
        callSession().begin(channelName);
        const reply = await new Providers().videoVall(videoCallForm(sender, channelName));
        LoadingOverlay.hide();
        if (!statusHoldsOne(reply.STATUS)) {
          callSession().end(channelName);
          showReplyMessage(reply.MESSAGE, false);
          return;
        }
        setCallTimerStarted(false);
        // Awaited, so that back waits for it too: the callee already rings, and leaving now
        // would lose the ringing screen and its hang-up.
        await sendRequestforvideocallToken(
          channelName,
          loadedJob.span.bookedSeconds,
          loadedJob.record.name ?? '',
        );
      } catch (e) {
        callSession().end(channelName);
        showNoReply('video_call', e);
      }
    });

  const onDirectCall = (loadedJob: LoadedJob) => {
    const url = telUrl(loadedJob.record.phone ?? '');
    if (!url) return;
    system()
      .openUrl(url)
      .catch((e) => debugWarn('the dialler could not be opened', String(e)));
  };

  const onInAppCall = (loadedJob: LoadedJob) => {
    onJoin(loadedJob);
  };

  return { onDirectCall, onInAppCall };
}

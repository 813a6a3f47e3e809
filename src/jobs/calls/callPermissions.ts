import { debugWarn } from '../../shell/diagnostics';
import { permissions, type RuntimePermission } from '../../platform/permissions';

/**
 * Asks for one runtime permission and completes once the platform has reported its status
 * (after the user's answer when a question is shown). The answer changes nothing: a call
 * or a home goes on whatever it is, and a platform that cannot ask counts as an answer.
 */
export async function _handleCameraAndMic(permission: RuntimePermission): Promise<void> {
  try {
    await permissions().request([permission]);
  } catch (e) {
    debugWarn(`permission ${permission} could not be asked`, e);
  }
}

/** Camera, microphone and storage, one after the other, each after the previous answer. */
export async function askCallPermissions(): Promise<void> {
  for (const p of ['camera', 'microphone', 'storage'] as const) await _handleCameraAndMic(p);
}

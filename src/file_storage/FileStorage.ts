/**
 * Saves a report's invoice into the device's download folder, named by the local time of the
 * save. The platform's downloader fetches and writes in one step and refuses a reply whose
 * HTTP status is not 2xx, so an error page is never saved as an invoice.
 */
import { isAllowedAddress, isDevelopmentBuild } from '../config';
import { downloads, type DownloadResult } from '../platform/downloads';
import { permissions } from '../platform/permissions';
import { system } from '../platform/system';
import { twoDigits } from '../shell/dates';
import { debugLog, debugWarn } from '../shell/diagnostics';
import { failureText } from '../shell/failureText';
import { showAppToast, showErrorToast } from '../shell/toast';

/** The folder under the Android download folder. */
export const ANDROID_DOWNLOAD_FOLDER = 'RUVAZAZA';
export const ANDROID_DOWNLOAD_PATH = `/storage/emulated/0/Download/${ANDROID_DOWNLOAD_FOLDER}`;
/** Where other platforms save: the app's documents directory. */
export const DOCUMENTS_FOLDER = 'Documents';

/** "yyyyMMdd_HHmmss" of the local time, followed by "_my_pdf_file.pdf". */
export function invoiceFileName(at: Date): string {
  const date = `${at.getFullYear()}${twoDigits(at.getMonth() + 1)}${twoDigits(at.getDate())}`;
  const time = `${twoDigits(at.getHours())}${twoDigits(at.getMinutes())}${twoDigits(at.getSeconds())}`;
  return `${date}_${time}_my_pdf_file.pdf`;
}

export class FileStorage {
  private constructor() {}

  /** The download folder; storage permission is asked for first, whatever the answer. */
  static async getExternalDocumentPath(): Promise<string> {
    try {
      await permissions().request(['storage']);
    } catch (e) {
      // The answer is never looked at, so a platform that cannot ask counts as a refusal.
      debugWarn('[FileStorage] storage permission', failureText(e));
    }
    const folder = system().os === 'android' ? ANDROID_DOWNLOAD_PATH : DOCUMENTS_FOLDER;
    debugLog('[FileStorage] folder', folder);
    return folder;
  }

  private static get _localPath(): Promise<string> {
    return FileStorage.getExternalDocumentPath();
  }

  /**
   * Downloads `url` and saves it; the result is announced on `context` ("Downloaded  " and the
   * path, or "Downloaded  error " and the error). A bad address fails unannounced.
   */
  static async downloadAndSaveImage(context: unknown, url: string): Promise<DownloadResult> {
    void context; // announcements go through the app-wide toast
    debugLog('[FileStorage] download', url);
    if (!isAllowedAddress(url, isDevelopmentBuild())) {
      throw new Error(url.trim() === '' ? 'No invoice address' : `Address not allowed: ${url}`);
    }
    const folder = await FileStorage._localPath;
    const fileName = invoiceFileName(new Date());
    let saved: DownloadResult;
    try {
      saved = await downloads().download(url, fileName, ANDROID_DOWNLOAD_FOLDER);
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      debugWarn('[FileStorage] failed', error.message);
      showErrorToast(`Downloaded  error ${error.message}`);
      throw error;
    }
    debugLog('[FileStorage] saved', saved.path, 'in', folder);
    showAppToast(`Downloaded  ${saved.path}`);
    return saved;
  }
}

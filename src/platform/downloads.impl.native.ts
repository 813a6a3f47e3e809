import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { requestTimeoutMs } from '../Api/timeouts';
import { isAllowedAddress, isDevelopmentBuild } from '../config';
import { debugWarn } from '../shell/diagnostics';
import type { DownloadResult, Downloads } from './downloads';
import { safeFileName } from './safeFileName';

function mimeOf(fileName: string): string {
  return fileName.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

async function removeQuietly(path: string): Promise<void> {
  try {
    if (await ReactNativeBlobUtil.fs.exists(path)) await ReactNativeBlobUtil.fs.unlink(path);
  } catch (e) {
    debugWarn('could not remove a partial download', e);
  }
}

/**
 * Android hands the transfer to the system download manager, which saves into the public
 * Download/<folder> and shows its own notification; iOS saves into the app's documents.
 * Certificates are checked as the platform does (`trusty` stays off).
 */
class BlobUtilDownloads implements Downloads {
  async initialize(): Promise<void> {
    // The documents directory must exist before iOS saves into it.
    const dir = ReactNativeBlobUtil.fs.dirs.DocumentDir;
    if (Platform.OS === 'ios' && !(await ReactNativeBlobUtil.fs.isDir(dir))) {
      await ReactNativeBlobUtil.fs.mkdir(dir);
    }
  }

  async download(url: string, fileName: string, androidFolder: string): Promise<DownloadResult> {
    if (!isAllowedAddress(url, isDevelopmentBuild()))
      throw new Error('Download address not allowed');
    const name = safeFileName(fileName);
    const { dirs } = ReactNativeBlobUtil.fs;
    // An empty folder name saves into the download folder itself.
    const folder =
      Platform.OS !== 'android'
        ? dirs.DocumentDir
        : androidFolder === ''
          ? dirs.LegacyDownloadDir
          : `${dirs.LegacyDownloadDir}/${safeFileName(androidFolder, 'Download')}`;
    const path = `${folder}/${name}`;
    // The download manager does not make missing folders, and an older file of the same name
    // must not be what the user opens afterwards.
    if (!(await ReactNativeBlobUtil.fs.isDir(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
    await removeQuietly(path);
    try {
      const task =
        Platform.OS === 'android'
          ? ReactNativeBlobUtil.config({
              trusty: false,
              // Without a reply within the API's limit the download fails as a request does.
              timeout: requestTimeoutMs(),
              addAndroidDownloads: {
                useDownloadManager: true,
                notification: true,
                mediaScannable: true,
                title: name,
                description: name,
                mime: mimeOf(name),
                path,
              },
            })
          : ReactNativeBlobUtil.config({
              trusty: false,
              timeout: requestTimeoutMs(),
              fileCache: true,
              path,
            });
      const response = await task.fetch('GET', url);
      // The download manager fails by itself on an HTTP error; the direct fetch reports it.
      const status = response.info()?.status;
      if (typeof status === 'number' && (status < 200 || status > 299)) {
        throw new Error(`Download failed with HTTP status ${status}`);
      }
      return { path: response.path() || path };
    } catch (e) {
      await removeQuietly(path);
      throw e instanceof Error ? e : new Error(String(e));
    }
  }
}

export function createDownloads(): Downloads {
  return new BlobUtilDownloads();
}

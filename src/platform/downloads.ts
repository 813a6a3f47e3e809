import { createDownloads } from './downloads.impl';
import { platformSlot } from './slot';

export interface DownloadResult {
  /** Where the file was saved (a path on the phones, the file name on the web). */
  path: string;
}

export interface Downloads {
  /** Prepares the background download manager (normal certificate checks stay on). */
  initialize(): Promise<void>;
  /**
   * Fetches `url` and saves it as `fileName`: in the Android download folder `androidFolder`
   * (the download folder itself when it is empty),
   * in the app's documents directory on iOS, as a browser download on the web.
   * Rejects when the HTTP status is not 2xx; nothing is kept then.
   */
  download(url: string, fileName: string, androidFolder: string): Promise<DownloadResult>;
}

export const downloads = platformSlot<Downloads>(createDownloads);

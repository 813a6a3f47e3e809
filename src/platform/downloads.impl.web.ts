import { RequestTimeoutError, requestTimeoutMs, withTimeout } from '../Api/timeouts';
import { isAllowedAddress, isDevelopmentBuild } from '../config';
import type { DownloadResult, Downloads } from './downloads';
import { safeFileName } from './safeFileName';

/** Fetches the file, and only on a 2xx reply hands it to the browser as a download. */
export class BrowserDownloads implements Downloads {
  constructor(private readonly doc: Document = document) {}

  async initialize(): Promise<void> {}

  async download(url: string, fileName: string, _androidFolder: string): Promise<DownloadResult> {
    if (!isAllowedAddress(url, isDevelopmentBuild()))
      throw new Error('Download address not allowed');
    // A download that hangs fails as an API request does, and nothing is saved after it.
    const ms = requestTimeoutMs();
    const blob = await withTimeout(
      ms,
      () => new RequestTimeoutError('The download', ms),
      async (signal) => {
        const response = await fetch(url, { signal });
        if (!response.ok) throw new Error(`Download failed with HTTP status ${response.status}`);
        return response.blob();
      },
    );
    const name = safeFileName(fileName);
    const href = URL.createObjectURL(blob);
    try {
      const a = this.doc.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      a.style.display = 'none';
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      // Revoked a moment later: the click starts the download asynchronously.
      setTimeout(() => URL.revokeObjectURL(href), 1000);
    }
    return { path: name };
  }
}

export function createDownloads(): Downloads {
  return new BrowserDownloads();
}

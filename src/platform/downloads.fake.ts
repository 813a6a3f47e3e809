import type { DownloadResult, Downloads } from './downloads';

export class FakeDownloads implements Downloads {
  initialized = 0;
  requests: { url: string; fileName: string; androidFolder: string }[] = [];
  /** Set to make the next downloads fail. */
  failWith: Error | null = null;
  async initialize() {
    this.initialized += 1;
  }
  async download(url: string, fileName: string, androidFolder: string): Promise<DownloadResult> {
    this.requests.push({ url, fileName, androidFolder });
    if (this.failWith) throw this.failWith;
    return { path: `/downloads/${androidFolder}/${fileName}` };
  }
}

export function createDownloads(): FakeDownloads {
  return new FakeDownloads();
}

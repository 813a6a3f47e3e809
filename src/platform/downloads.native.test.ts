import type BlobUtil from 'react-native-blob-util';
import type { ReactNativeBlobUtilConfig } from 'react-native-blob-util';
import { createDownloads } from './downloads.impl.native';
import { onDevice } from './standIn.testing';

type BlobUtilModule = typeof BlobUtil;
type Fs = BlobUtilModule['fs'];

/** A device disk: paths of files and folders, and what the transfer does with them. */
const mockDisk = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  configs: [] as ReactNativeBlobUtilConfig[],
  fetched: [] as string[],
  /** What the next transfer does: writes the body and answers with a status, or fails part-way. */
  next: { status: 200, fail: false },
};

jest.mock('react-native-blob-util', () => {
  const fs: Pick<Fs, 'exists' | 'unlink' | 'isDir' | 'mkdir'> & {
    dirs: Pick<Fs['dirs'], 'DocumentDir' | 'LegacyDownloadDir'>;
  } = {
    dirs: { DocumentDir: '/app/Documents', LegacyDownloadDir: '/storage/emulated/0/Download' },
    exists: async (p) => mockDisk.files.has(p) || mockDisk.folders.has(p),
    unlink: async (p) => {
      mockDisk.files.delete(p);
    },
    isDir: async (p) => mockDisk.folders.has(p),
    mkdir: async (p) => {
      mockDisk.folders.add(p);
    },
  };
  const config: BlobUtilModule['config'] = (options) => {
    mockDisk.configs.push(options);
    const path = options.addAndroidDownloads?.path ?? options.path ?? '';
    return {
      fetch: (async (_method: string, url: string) => {
        mockDisk.fetched.push(url);
        mockDisk.files.set(path, 'bytes');
        if (mockDisk.next.fail) throw new Error('connection lost');
        return { path: () => path, info: () => ({ status: mockDisk.next.status }) };
      }) as unknown as BlobUtilModule['fetch'],
    } as BlobUtilModule;
  };
  return { __esModule: true, default: { fs, config } };
});

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.configs.length = 0;
  mockDisk.fetched.length = 0;
  mockDisk.next = { status: 200, fail: false };
});

const URL = 'https://service.example/invoice/3.pdf';
const NAME = '20260305_101500_my_pdf_file.pdf';

describe('phone downloads', () => {
  test('Android hands the file to the download manager, with its notification, into the folder', async () => {
    onDevice('android');
    const result = await createDownloads().download(URL, NAME, 'RUVAZAZA');
    const path = `/storage/emulated/0/Download/RUVAZAZA/${NAME}`;
    expect(result.path).toBe(path);
    expect(mockDisk.folders.has('/storage/emulated/0/Download/RUVAZAZA')).toBe(true);
    expect(mockDisk.configs).toEqual([
      {
        trusty: false,
        // A download without a reply fails within the request limit, as a request does.
        timeout: 30000,
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: NAME,
          description: NAME,
          mime: 'application/pdf',
          path,
        },
      },
    ]);
    expect(mockDisk.fetched).toEqual([URL]);
  });

  test('iOS saves into the app documents folder, replacing a file of the same name', async () => {
    onDevice('ios');
    mockDisk.folders.add('/app/Documents');
    mockDisk.files.set(`/app/Documents/${NAME}`, 'older');
    const result = await createDownloads().download(URL, NAME, 'RUVAZAZA');
    expect(result.path).toBe(`/app/Documents/${NAME}`);
    expect(mockDisk.configs).toEqual([
      { trusty: false, timeout: 30000, fileCache: true, path: `/app/Documents/${NAME}` },
    ]);
    expect(mockDisk.files.get(`/app/Documents/${NAME}`)).toBe('bytes');
  });

  test.each([
    ['an HTTP error', { status: 404, fail: false }, /404/],
    ['a broken connection', { status: 200, fail: true }, /connection lost/],
  ])('%s fails the download and leaves no partial file', async (_what, next, message) => {
    onDevice('ios');
    mockDisk.next = next;
    await expect(createDownloads().download(URL, NAME, '')).rejects.toThrow(message);
    expect([...mockDisk.files.keys()]).toEqual([]);
  });

  test('an address that is not https is refused before anything is fetched', async () => {
    onDevice('android');
    await expect(
      createDownloads().download('http://evil.example/x.pdf', NAME, ''),
    ).rejects.toThrow();
    expect(mockDisk.fetched).toEqual([]);
  });

  test('a file name cannot climb out of its folder', async () => {
    onDevice('ios');
    const result = await createDownloads().download(URL, '../../Library/evil.pdf', '');
    expect(result.path.startsWith('/app/Documents/')).toBe(true);
    expect(result.path.slice('/app/Documents/'.length)).not.toContain('/');
  });
});

import type { FakeDownloads } from '../platform/downloads.fake';
import { downloads } from '../platform/downloads';
import type { FakePermissions } from '../platform/permissions.fake';
import { permissions } from '../platform/permissions';
import type { FakeSystem } from '../platform/system.fake';
import { system } from '../platform/system';
import type { FakeToaster } from '../platform/toast.fake';
import { toaster } from '../platform/toast';
import { FileStorage } from './FileStorage';

const fakeDownloads = () => downloads() as FakeDownloads;
const toasts = () => (toaster() as FakeToaster).texts;
const screen = {};
const invoice = 'https://service.example/invoices/2024-03.pdf';

afterEach(() => jest.useRealTimers());

describe('FileStorage.downloadAndSaveImage', () => {
  it('saves under the local time of the save in RUVAZAZA and announces the path', async () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 15, 9) });
    const saved = await FileStorage.downloadAndSaveImage(screen, invoice);
    expect(fakeDownloads().requests).toEqual([
      { url: invoice, fileName: '20240305_141509_my_pdf_file.pdf', androidFolder: 'RUVAZAZA' },
    ]);
    expect(toasts()).toEqual([`Downloaded  ${saved.path}`]);
    expect(saved.path).toContain('20240305_141509_my_pdf_file.pdf');
  });

  it('asks for storage permission and goes on even when it is refused', async () => {
    (permissions() as FakePermissions).answer = 'denied';
    await FileStorage.downloadAndSaveImage(screen, invoice);
    expect((permissions() as FakePermissions).asked).toEqual([['storage']]);
    expect(fakeDownloads().requests).toHaveLength(1);
  });

  it('still downloads when asking for the permission fails', async () => {
    jest.spyOn(permissions(), 'request').mockRejectedValueOnce(new Error('not declared'));
    const saved = await FileStorage.downloadAndSaveImage(screen, invoice);
    expect(fakeDownloads().requests).toHaveLength(1);
    expect(toasts()).toEqual([`Downloaded  ${saved.path}`]);
  });

  it('announces a failed download (such as HTTP 404) and hands the error on', async () => {
    fakeDownloads().failWith = new Error('Download failed with HTTP status 404');
    await expect(FileStorage.downloadAndSaveImage(screen, invoice)).rejects.toThrow('404');
    expect(toasts()).toEqual(['Downloaded  error Download failed with HTTP status 404']);
  });

  it.each([
    ['empty', ''],
    ['plain http to another host', 'http://service.example/i.pdf'],
    ['not an address', 'invoice.pdf'],
    ['another scheme', 'file:///etc/passwd'],
  ])('refuses an address that is %s, before anything is fetched or shown', async (_n, url) => {
    await expect(FileStorage.downloadAndSaveImage(screen, url)).rejects.toThrow();
    expect(fakeDownloads().requests).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});

describe('FileStorage.getExternalDocumentPath', () => {
  it.each([
    ['android', '/storage/emulated/0/Download/RUVAZAZA'],
    ['ios', 'Documents'],
  ])('on %s is %s', async (os, folder) => {
    (system() as FakeSystem).os = os;
    await expect(FileStorage.getExternalDocumentPath()).resolves.toBe(folder);
  });
});

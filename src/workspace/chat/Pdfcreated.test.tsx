import { act, fireEvent, screen } from '@testing-library/react-native';
import { SessionKeys, writeText } from '../../accounts/SessionStore';
import { fakeService, type FakeService } from '../../Api/testing';
import { renderStack, stackNames } from '../../Common/testing';
import { setLocale } from '../../localization/i18n';
import { downloads } from '../../platform/downloads';
import type { FakeDownloads } from '../../platform/downloads.fake';
import { permissions } from '../../platform/permissions';
import type { FakePermissions } from '../../platform/permissions.fake';
import { toaster } from '../../platform/toast';
import type { FakeToaster } from '../../platform/toast.fake';
import { lastPdfView } from '../../platform/views.fake';
import { push } from '../../shell/navigation';
import { FileWebview } from './FileWebview';
import { convertCurrentDateTimeToString, Pdfcreated } from './Pdfcreated';

const URL = 'https://files.example.fi/uploads/chat/lasku.pdf';
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const toasts = () => (toaster() as FakeToaster).texts;
const fakeDownloads = () => downloads() as FakeDownloads;

async function open(name: 'Pdfcreated' | 'FileWebview', url = URL): Promise<FakeService> {
  writeText(SessionKeys.userid, '7');
  writeText(SessionKeys.lang, 'en');
  setLocale('en');
  const service = fakeService();
  service.reply('total_notification', { STATUS: 1, COUNT: 3, MESSAGE: 'ok' });
  renderStack('Language', { Pdfcreated, FileWebview });
  await act(async () => {
    if (name === 'Pdfcreated') push('instant', 'Pdfcreated', { url, kind: 'file' });
    else push('instant', 'FileWebview', { url });
  });
  await settle();
  return service;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 20, 9, 30));
});
afterEach(() => {
  jest.useRealTimers();
  setLocale('fi');
});

describe('PDF viewer', () => {
  it('shows the share received, then the document, and an error in its place', async () => {
    const service = await open('Pdfcreated');
    expect(service.requestsTo('total_notification')[0].fields).toEqual([
      ['user_id', '7'],
      ['app_lang', 'en'],
    ]);
    expect(screen.getByTestId('pdf-progress').props.children).toBe('0.0 %');
    await act(async () => lastPdfView()?.onLoadProgress?.(0.3712));
    expect(screen.getByTestId('pdf-progress').props.children).toBe('37.0 %');
    await act(async () => lastPdfView()?.onLoadComplete?.());
    expect(screen.queryByTestId('pdf-progress')).toBeNull();
    await act(async () => lastPdfView()?.onError?.(new Error('Load pdf failed')));
    expect(screen.getByTestId('pdf-error').props.children).toBe('Load pdf failed');
    expect(screen.getByText('Download')).toBeTruthy();
  });

  it('saves under the month name, closes and says so over the chat', async () => {
    await open('Pdfcreated');
    fireEvent.press(screen.getByTestId('pdf-download'));
    await settle();
    expect((permissions() as FakePermissions).asked).toEqual([['storage']]);
    expect(fakeDownloads().requests).toEqual([
      { url: URL, fileName: 'Mar-2026.pdf', androidFolder: '' },
    ]);
    expect(stackNames()).toEqual(['Language']);
    expect(toasts()).toEqual(['Your Document downloaded successfully!']);
  });

  it('stays without a download when storage is refused', async () => {
    await open('Pdfcreated');
    (permissions() as FakePermissions).answer = 'denied';
    fireEvent.press(screen.getByTestId('pdf-download'));
    await settle();
    expect(fakeDownloads().requests).toEqual([]);
    expect(stackNames()).toEqual(['Language', 'Pdfcreated']);
    expect(toasts()).toEqual([]);
  });

  it('closes without the success bar when the download fails', async () => {
    await open('Pdfcreated');
    fakeDownloads().failWith = new Error('Download failed with HTTP status 404');
    fireEvent.press(screen.getByTestId('pdf-download'));
    await settle();
    expect(stackNames()).toEqual(['Language']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [new Date(2026, 2, 1, 0, 0), 'Mar-2026'],
    [new Date(2026, 11, 31, 23, 59), 'Dec-2026'],
  ])('names a download of %s %s', (when, name) => {
    expect(convertCurrentDateTimeToString(when)).toBe(name);
  });
});

describe('address check', () => {
  it.each([
    ['Pdfcreated' as const, 'pdf-view', 'pdf-error'],
    ['FileWebview' as const, 'file-web-page', 'file-web-error'],
  ])('%s loads no plain http address', async (name, view, error) => {
    await open(name, 'http://files.example.fi/uploads/chat/x.pdf');
    expect(screen.queryByTestId(view)).toBeNull();
    expect(screen.getByTestId(error)).toBeTruthy();
  });

  it('shows an https page in the web viewer with the unread count', async () => {
    await open('FileWebview', 'https://files.example.fi/uploads/chat/kuva.jpg');
    expect(screen.getByTestId('file-web-page')).toBeTruthy();
    expect(screen.getByText('https://files.example.fi/uploads/chat/kuva.jpg')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });
});

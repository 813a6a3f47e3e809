import { fakeService } from '../Api/testing';
import { setTransport, transport, type MultipartPart } from '../Api/transport';
import { uploadProfilePhoto } from './photoUpload';

function captureParts(): MultipartPart[][] {
  const seen: MultipartPart[][] = [];
  const inner = transport();
  setTransport(async (request) => {
    if (request.multipart) seen.push(request.multipart);
    return inner(request);
  });
  return seen;
}

it('sends a browser pick as its bytes under the real file name', async () => {
  fakeService().reply('change_avatar', { STATUS: 1, MESSAGE: 'ok' });
  const parts = captureParts();
  const blob = new Blob(['png-bytes'], { type: 'image/png' });
  const outcome = await uploadProfilePhoto('7', {
    uri: 'blob:http://127.0.0.1:8790/5f1c',
    name: 'holiday photo.png',
    mimeType: 'image/png',
    blob,
  });
  expect(outcome).toEqual({ ok: true });
  const file = parts[0][1];
  expect(file.kind === 'file' && file.file).toEqual({
    uri: 'blob:http://127.0.0.1:8790/5f1c',
    blob,
    name: 'holiday photo.png',
    mimeType: 'image/png',
  });
});

it.each([
  [
    'without a picker name',
    'file:///storage/emulated/0/DCIM/Camera/PXL_0001.jpg',
    '',
    'PXL_0001.jpg',
  ],
  [
    'whose picker name is that of the original',
    'file:///var/mobile/Containers/Data/Caches/ImagePicker/3F2A-91.jpg',
    'IMG_0001.HEIC',
    '3F2A-91.jpg',
  ],
])('names a phone file %s by the end of its path', async (_case, uri, name, sentName) => {
  const service = fakeService().reply('change_avatar', { STATUS: 1, MESSAGE: 'ok' });
  await uploadProfilePhoto('7', { uri, name, mimeType: 'image/jpeg' });
  expect(service.requestsTo('change_avatar')[0].files[0].filename).toBe(sentName);
});

it('gives up on an upload that gets no answer in time', async () => {
  fakeService().reply('change_avatar', () => new Promise(() => {}));
  const file = { uri: 'file:///x/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' };
  await expect(uploadProfilePhoto('7', file, 30)).resolves.toEqual({ ok: false, message: null });
});

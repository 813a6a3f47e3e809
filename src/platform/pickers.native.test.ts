import type * as DocumentPicker from 'expo-document-picker';
import type * as ImagePicker from 'expo-image-picker';
import { createPickers } from './pickers.impl.native';
import type { LibraryCall } from './standIn.testing';

type ImageLib = Pick<
  typeof ImagePicker,
  'launchCameraAsync' | 'launchImageLibraryAsync' | 'requestCameraPermissionsAsync'
>;
type ImageResult = Awaited<ReturnType<ImageLib['launchCameraAsync']>>;
type DocumentResult = Awaited<ReturnType<typeof DocumentPicker.getDocumentAsync>>;
type Permission = Awaited<ReturnType<ImageLib['requestCameraPermissionsAsync']>>;

const mockLog: LibraryCall[] = [];
const mockNext: { image: ImageResult; document: DocumentResult; camera: boolean } = {
  image: { canceled: true, assets: null },
  document: { canceled: true, assets: null },
  camera: true,
};

jest.mock('expo-image-picker', () => {
  const lib: ImageLib = {
    requestCameraPermissionsAsync: async () => {
      mockLog.push({ name: 'requestCameraPermissionsAsync', args: [] });
      return { granted: mockNext.camera } as Permission;
    },
    launchCameraAsync: async (options) => {
      mockLog.push({ name: 'launchCameraAsync', args: [options] });
      return mockNext.image;
    },
    launchImageLibraryAsync: async (options) => {
      mockLog.push({ name: 'launchImageLibraryAsync', args: [options] });
      return mockNext.image;
    },
  };
  return lib;
});
jest.mock('expo-document-picker', () => {
  const lib: Pick<typeof DocumentPicker, 'getDocumentAsync'> = {
    getDocumentAsync: async (options) => {
      mockLog.push({ name: 'getDocumentAsync', args: [options] });
      return mockNext.document;
    },
  };
  return lib;
});

const image = (a: Partial<ImagePicker.ImagePickerAsset>): ImageResult => ({
  canceled: false,
  assets: [{ uri: 'file:///cache/x.jpg', width: 10, height: 10, ...a }],
});

beforeEach(() => {
  mockLog.length = 0;
  mockNext.camera = true;
});

describe('phone pickers', () => {
  test('the document picker asks for one pdf, docx, doc or txt, and the pick keeps its reported name', async () => {
    mockNext.document = {
      canceled: false,
      assets: [
        {
          uri: 'file:///data/cache/DocumentPicker/6f1c2b9e.pdf',
          name: 'Lasku maaliskuu.pdf',
          mimeType: 'application/pdf',
          lastModified: 0,
        },
      ],
    };
    const picked = await createPickers().pickDocument();
    expect(mockLog[0].args[0]).toEqual({
      type: [
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/msword',
        'text/plain',
      ],
      copyToCacheDirectory: true,
      multiple: false,
    });
    expect(picked).toEqual({
      uri: 'file:///data/cache/DocumentPicker/6f1c2b9e.pdf',
      name: 'Lasku maaliskuu.pdf',
      mimeType: 'application/pdf',
      blob: undefined,
    });
  });

  test.each([
    [
      'a reported name stays',
      { fileName: 'IMG_0042.JPEG', mimeType: 'image/jpeg' },
      'IMG_0042.JPEG',
    ],
    [
      'a nameless JPEG copy is named so that it shows as a picture',
      { uri: 'file:///cache/ImagePicker/0b7f.jpeg', fileName: null, mimeType: 'image/jpeg' },
      '0b7f.jpg',
    ],
    [
      'a nameless PNG keeps its own name',
      { uri: 'file:///cache/ImagePicker/0b7f.png', fileName: null, mimeType: 'image/png' },
      '0b7f.png',
    ],
  ])('gallery: %s', async (_case, asset, name) => {
    mockNext.image = image(asset);
    expect((await createPickers().pickImage('gallery'))?.name).toBe(name);
    expect(mockLog[0]).toEqual({
      name: 'launchImageLibraryAsync',
      args: [{ mediaTypes: ['images'], quality: 1, allowsEditing: false }],
    });
  });

  test('the camera asks for its permission first; a refusal or a cancel picks nothing', async () => {
    mockNext.camera = false;
    expect(await createPickers().pickImage('camera')).toBeNull();
    expect(mockLog.map((c) => c.name)).toEqual(['requestCameraPermissionsAsync']);
    mockNext.camera = true;
    mockNext.image = { canceled: true, assets: null };
    expect(await createPickers().pickImage('camera')).toBeNull();
    expect(mockLog.map((c) => c.name)).toEqual([
      'requestCameraPermissionsAsync',
      'requestCameraPermissionsAsync',
      'launchCameraAsync',
    ]);
  });
});

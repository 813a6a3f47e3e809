import { getDocumentAsync } from 'expo-document-picker';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { DOCUMENT_TYPES, fromDocumentAsset, fromImageAsset } from './pickedFile';
import type { PickedFile, Pickers } from './pickers';

/** The same pickers serve the phones and the browser; the browser adds the file's bytes. */
export class LibraryPickers implements Pickers {
  async pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null> {
    // Full size: no editing, no compression.
    const options = { mediaTypes: ['images' as const], quality: 1, allowsEditing: false };
    if (source === 'camera') {
      // The camera picker refuses to open without the permission; a refusal is a cancel.
      const permission = await requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromImageAsset(asset) : null;
  }

  async pickDocument(): Promise<PickedFile | null> {
    const result = await getDocumentAsync({
      type: DOCUMENT_TYPES,
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? fromDocumentAsset(asset) : null;
  }
}

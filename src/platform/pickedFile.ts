import type { PickedFile } from './pickers';

export const DOCUMENT_TYPES = [
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/msword',
  'text/plain',
];

/** The last path segment of a file URI, for pickers that give no name of their own. */
export function nameFromUri(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

export function guessImageType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  return 'image/jpeg';
}

interface ImageAsset {
  uri: string;
  fileName?: string | null;
  mimeType?: string;
  file?: File;
}

interface DocumentAsset {
  uri: string;
  name: string;
  mimeType?: string;
  file?: File;
}

export function fromImageAsset(a: ImageAsset): PickedFile {
  const name = a.fileName || a.file?.name || nameFromUri(a.uri);
  return {
    uri: a.uri,
    name,
    mimeType: a.mimeType || a.file?.type || guessImageType(name),
    blob: a.file,
  };
}

export function fromDocumentAsset(a: DocumentAsset): PickedFile {
  return {
    uri: a.uri,
    name: a.name || a.file?.name || nameFromUri(a.uri),
    mimeType: a.mimeType || a.file?.type || 'application/octet-stream',
    blob: a.file,
  };
}

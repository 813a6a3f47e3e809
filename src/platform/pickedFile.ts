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

const isJpeg = (name: string, mimeType: string | undefined) =>
  mimeType === 'image/jpeg' || /\.jpe?g$/i.test(name);

/**
 * A photo keeps the name the picker reports. Without one (the camera, and Android copies) it
 * is named after its file, and a JPEG ends in ".jpg" so that the chat shows it as a picture.
 */
export function fromImageAsset(a: ImageAsset): PickedFile {
  const reported = (a.fileName || a.file?.name || '').trim();
  let name = reported;
  if (name === '') {
    name = nameFromUri(a.uri);
    if (isJpeg(name, a.mimeType)) name = `${name.replace(/\.[^./]*$/, '')}.jpg`;
  }
  return {
    uri: a.uri,
    name,
    mimeType: a.mimeType || a.file?.type || guessImageType(name),
    blob: a.file,
  };
}

/** A document keeps the name the picker reports, not the name of its copy in the cache. */
export function fromDocumentAsset(a: DocumentAsset): PickedFile {
  return {
    uri: a.uri,
    name: a.name.trim() || a.file?.name || nameFromUri(a.uri),
    mimeType: a.mimeType || a.file?.type || 'application/octet-stream',
    blob: a.file,
  };
}

/**
 * The name a picked file is shown and sent under: the picker's name for it, kept to one path
 * segment. The bytes are read from its `uri`, whatever it is called there.
 */
export function attachmentName(file: PickedFile): string {
  const name = file.name.trim();
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return last !== '' ? last : nameFromUri(file.uri);
}

import { createPickers } from './pickers.impl';
import { platformSlot } from './slot';

/** A picked file: a local URI the uploader can read, with its real name and type. */
export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
  /** On the web the picker hands over the file's bytes directly. */
  blob?: Blob;
}

export interface Pickers {
  pickImage(source: 'gallery' | 'camera'): Promise<PickedFile | null>;
  /** pdf, docx, doc, txt */
  pickDocument(): Promise<PickedFile | null>;
}

export const pickers = platformSlot<Pickers>(createPickers);

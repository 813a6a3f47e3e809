import { LibraryPickers } from './libraryPickers';
import type { Pickers } from './pickers';

export function createPickers(): Pickers {
  return new LibraryPickers();
}

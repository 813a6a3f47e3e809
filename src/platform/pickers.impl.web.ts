import { LibraryPickers } from './libraryPickers';
import type { Pickers } from './pickers';

// The picker libraries run in the browser as well and hand over the picked File there.
export function createPickers(): Pickers {
  return new LibraryPickers();
}

import type { PickedFile, Pickers } from './pickers';

export class FakePickers implements Pickers {
  asked: string[] = [];
  next: PickedFile | null = null;
  async pickImage(source: 'gallery' | 'camera') {
    this.asked.push(`image:${source}`);
    return this.next;
  }
  async pickDocument() {
    this.asked.push('document');
    return this.next;
  }
}

export function createPickers(): FakePickers {
  return new FakePickers();
}

import type { Pickers } from './pickers';
export declare function createPickers(): Pickers;

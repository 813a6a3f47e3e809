import type { CallEngineFactory } from './callEngine';
export declare function createCallEngineFactory(): CallEngineFactory;

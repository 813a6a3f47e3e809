import type { System } from './system';
export declare function createSystem(): System;

import type { PreferenceStore } from './prefs';
export declare function createPreferenceStore(): PreferenceStore;

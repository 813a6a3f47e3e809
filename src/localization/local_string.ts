/**
 * The app's texts by key, in Finnish ("fi_FI") and English ("en_US"). The key is mostly the
 * English text. Both tables hold the same keys; a key missing from the tables shows itself.
 */
export const fi_FI: Record<string, string> = {};

export const en_US: Record<string, string> = {};

export const LocaleString = { fi_FI, en_US };

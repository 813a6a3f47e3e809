/**
 * Texts that screens show beyond the main tables, by key, in Finnish and English. Add a key
 * to both maps; the main tables take these in.
 */
export const extra_fi: Record<string, string> = {};

export const extra_en: Record<string, string> = {};

/**
 * Stored preference values are JSON, so a truth value reads back as a truth value and never
 * as the text "true". A value that is not our JSON is kept as plain text.
 */
export function encodeStored(value: string | boolean): string {
  return JSON.stringify(value);
}

export function decodeStored(raw: string): string | boolean | null {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    return null;
  } catch {
    return raw;
  }
}

/** A file or folder name that stays one name: no path separators, no "..", no control characters. */
export function safeFileName(name: string, fallback = 'download'): string {
  const cleaned = name
    .replace(/[\u0000-\u001f/\\:*?"<>|]/g, '_')
    .replace(/^\.+/, '')
    .trim();
  return cleaned || fallback;
}

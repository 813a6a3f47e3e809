/**
 * The phones' secure storage accepts only [A-Za-z0-9._-] in a key. Letters, digits, "." and
 * "-" stay as they are; "_" becomes "__" and any other character "_x" and four hex digits,
 * so no two keys share a stored name.
 */
export function secureKeyName(key: string): string {
  let out = '';
  for (const ch of key) {
    if (/^[A-Za-z0-9.-]$/.test(ch)) out += ch;
    else if (ch === '_') out += '__';
    else {
      for (let i = 0; i < ch.length; i += 1) {
        out += `_x${ch.charCodeAt(i).toString(16).padStart(4, '0')}`;
      }
    }
  }
  return out;
}

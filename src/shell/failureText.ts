/** The text of a failed request's or step's error, for its diagnostic line. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

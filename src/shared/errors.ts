/** The text of an error as logs and crash hints show it ("TypeError: …"). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

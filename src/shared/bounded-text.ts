/**
 * Bounds on what the app writes to its logs and to crash breadcrumbs. Whatever a service answers
 * is printed, and every console line rides along as a breadcrumb in the next crash report: a
 * 10 MB answer would make that report too large to be accepted. Small values pass unchanged.
 */

/** The most characters of one logged value or breadcrumb text. */
export const LOG_TEXT_LIMIT_CHARS = 2000;

/** `text` cut to `limit` characters, saying how much was left out. */
export function boundText(text: string, limit = LOG_TEXT_LIMIT_CHARS): string {
  if (text.length <= limit) return text;
  return `${text.slice(0, limit)}… (${text.length - limit} more characters)`;
}

/**
 * `value` as it is when its text form fits `limit`, else that text form cut to `limit`. Objects
 * are measured by their JSON text; one that has none (a cycle) is measured by its string form.
 */
export function boundValue(value: unknown, limit = LOG_TEXT_LIMIT_CHARS): unknown {
  if (typeof value === 'string') return boundText(value, limit);
  if (typeof value !== 'object' || value === null) return value;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch {
    text = undefined;
  }
  text ??= String(value);
  return text.length <= limit ? value : boundText(text, limit);
}

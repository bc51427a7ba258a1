/**
 * Reading crash reports: a Sentry envelope is newline-separated JSON (the envelope header, then an
 * item header and a payload per item). A payload whose header gives a `length` is that many bytes
 * and may be binary (attachments); otherwise it runs to the end of its line.
 */

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: Buffer;
}

export interface Envelope {
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

/** What the app decides about a report: who, which release, which tags, what happened. */
export interface CrashEventSummary {
  readonly eventId: string | null;
  readonly release: string | null;
  readonly user: string | null;
  readonly tags: Record<string, unknown>;
  readonly message: string | null;
  readonly exception: { readonly type: string | null; readonly value: string | null } | null;
  readonly level: string;
}

const NEWLINE = 0x0a;

function jsonObject(text: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Throws with a readable message when the envelope is malformed. */
export function parseEnvelope(body: Buffer): Envelope {
  let position = 0;
  const readLine = (): string => {
    const end = body.indexOf(NEWLINE, position);
    const stop = end === -1 ? body.length : end;
    const line = body.subarray(position, stop).toString('utf8');
    position = stop + 1;
    return line;
  };

  const header = jsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const line = readLine();
    if (line.trim() === '') continue; // trailing newline
    const itemHeader = jsonObject(line, `header of item ${items.length + 1}`);
    const { length } = itemHeader;
    let payload: Buffer;
    if (length === undefined) {
      payload = Buffer.from(readLine(), 'utf8');
    } else {
      if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
        throw new Error(`item ${items.length + 1} has an invalid length`);
      }
      if (position + length > body.length) {
        throw new Error(`item ${items.length + 1} is shorter than its length ${length}`);
      }
      payload = body.subarray(position, position + length);
      position += length;
      if (body[position] === NEWLINE) position += 1;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

export function parseEventPayload(payload: Buffer): Record<string, unknown> {
  return jsonObject(payload.toString('utf8'), 'event');
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const record = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/** Tags arrive as a map, or (in normalised events) as a list of [key, value] pairs. */
function tagsOf(value: unknown): Record<string, unknown> {
  if (Array.isArray(value)) {
    return Object.fromEntries(value.filter((pair) => Array.isArray(pair) && pair.length === 2));
  }
  return record(value) ?? {};
}

function messageOf(event: Record<string, unknown>): string | null {
  const direct = text(event.message);
  if (direct !== null) return direct;
  const entry = record(event.logentry) ?? record(event.message);
  return entry === null ? null : (text(entry.formatted) ?? text(entry.message));
}

export function summarizeEvent(event: Record<string, unknown>): CrashEventSummary {
  const values = record(event.exception)?.values;
  const last = Array.isArray(values) ? record(values[values.length - 1]) : null;
  const exception = last === null ? null : { type: text(last.type), value: text(last.value) };
  const user = record(event.user)?.id;
  return {
    eventId: text(event.event_id),
    release: text(event.release),
    user: typeof user === 'number' ? String(user) : text(user),
    tags: tagsOf(event.tags),
    exception,
    message:
      messageOf(event) ??
      (exception === null
        ? null
        : [exception.type, exception.value].filter((part) => part !== null).join(': ')),
    level: text(event.level) ?? 'error',
  };
}

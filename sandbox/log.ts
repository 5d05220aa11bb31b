export interface LoggedRequest {
  /** The back end's own method name (for tracking, the `method` query value; empty when absent). */
  method: string;
  /** Path and query as received. */
  path: string;
  /** Lower-case names, as Node gives them. */
  headers: Record<string, string>;
  /** Text fields of the body, in the order received (multipart and form bodies). */
  fields: [string, string][];
  /** A JSON body as received (the REST back ends). */
  body?: unknown;
  /** File parts, in the order received, with the part's field name. */
  files?: { field: string; filename: string; mimetype: string; size: number }[];
  /** ISO time of arrival. */
  at: string;
}

// A sandbox left running for days must not grow without end; tests never come near this.
const MAX_ENTRIES = 10_000;

/** Logs a call and tells the CLI's console of it. */
export function logCall(
  ctx: { log: RequestLog; onCall?: (entry: LoggedRequest) => void },
  entry: LoggedRequest,
): void {
  ctx.log.add(entry);
  ctx.onCall?.(entry);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(method?: string): LoggedRequest[] {
    return method === undefined
      ? [...this.entries]
      : this.entries.filter((e) => e.method === method);
  }

  clear(): void {
    this.entries = [];
  }
}

export function flattenHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

const SECRET_FIELD = /passw|token/i;

/** One line for the console: secrets (passwords, session and push tokens) are masked. */
export function describeForConsole(entry: LoggedRequest): string {
  const fields = entry.fields
    .map(
      ([name, value]) =>
        `${name}=${SECRET_FIELD.test(name) && value !== '' ? '***' : JSON.stringify(value)}`,
    )
    .join(' ');
  const time = entry.at.slice(11, 19);
  return `[${time}] ${entry.method || '(sem método)'} ${fields}`.trimEnd();
}

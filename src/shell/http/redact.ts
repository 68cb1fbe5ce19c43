/** The error line of a failed exchange, with credentials blanked out. */

/** Reply and request fields whose values are credentials. */
export const CREDENTIAL_FIELDS = ['hash', 'token', 'secret_key', 'session', 'api_key', 'password'] as const;

export const REDACTED = '[redacted]';

function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      out[name] = (CREDENTIAL_FIELDS as readonly string[]).includes(name) ? REDACTED : redactValue(inner);
    }
    return out;
  }
  return value;
}

const fieldPattern = CREDENTIAL_FIELDS.join('|');
// "field": "value" / "field": 123 in text that is not valid JSON (cut off, or wrapped in markup).
const jsonLike = new RegExp(`("(?:${fieldPattern})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
// field=value in form-encoded text.
const formLike = new RegExp(`((?:^|[&?\\s])(?:${fieldPattern})=)[^&\\s]*`, 'g');

/** The body with the values of every credential field replaced by "[redacted]". */
export function redactBody(body: string): string {
  if (!body) return body;
  try {
    const parsed: unknown = JSON.parse(body);
    if (parsed && typeof parsed === 'object') return JSON.stringify(redactValue(parsed));
  } catch {
    // Not JSON: fall through to the text patterns.
  }
  return body.replace(jsonLike, `$1"${REDACTED}"`).replace(formLike, `$1${REDACTED}`);
}

export function logTransportError(status: number, body: string, error?: unknown): void {
  // A JSON parse error quotes the body it choked on: name the fault instead.
  const reason =
    error === undefined
      ? ''
      : error instanceof SyntaxError
        ? 'reply is not JSON'
        : redactBody(error instanceof Error ? error.message : String(error));
  console.error('Gists error', status, redactBody(body), reason);
}

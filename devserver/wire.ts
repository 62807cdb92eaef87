/** Reply body of a command: the app's decoders read every record value as text. */
export type Reply = Record<string, unknown>;

/** Turns every number, boolean and null inside a reply into text, at any depth. */
export function asText(value: unknown): unknown {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(asText);
  if (typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, asText(inner)]));
  }
  return String(value);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Reads "REFTOKEN_ID=…;ACCTOKEN_ID=…" leniently: blanks, empty values, other cookies and bad escapes are fine. */
export function readTokens(cookieHeader: string | string[] | undefined): { access: string; refresh: string } {
  const header = Array.isArray(cookieHeader) ? cookieHeader.join(';') : (cookieHeader ?? '');
  const values = new Map<string, string>();
  for (const pair of header.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0) continue;
    const name = pair.slice(0, at).trim();
    if (!values.has(name)) values.set(name, decode(pair.slice(at + 1).trim()));
  }
  return { access: values.get('ACCTOKEN_ID') ?? '', refresh: values.get('REFTOKEN_ID') ?? '' };
}

/** Form fields as plain texts: a repeated field keeps its first value. */
export function formFields(body: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (body === null || typeof body !== 'object') return fields;
  for (const [key, value] of Object.entries(body)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (first === undefined || first === null) fields[key] = '';
    else if (typeof first === 'object') continue;
    else fields[key] = String(first);
  }
  return fields;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** An IPv4 caller as plain dotted text rather than its IPv6-mapped form. */
export function plainAddress(address: string | undefined): string {
  if (!address) return '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/** A Host header naming this machine ("localhost", a 127/8 address or [::1]), with any port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  return hostname === 'localhost' || hostname === '[::1]' || isLoopback(hostname);
}

interface Caller {
  socket: { remoteAddress?: string | undefined };
  headers: { host?: string | undefined; origin?: string | undefined };
}

/**
 * An operator on this machine: a loopback peer that also names this machine as the host, so a
 * foreign name rebound to 127.0.0.1 does not pass, with no Origin (a command line) or this
 * server's own page as the Origin, so a foreign page open in this machine's browser does not either.
 */
export function fromThisMachine({ socket, headers }: Caller): boolean {
  if (!isLoopback(socket.remoteAddress) || !isLoopbackHost(headers.host)) return false;
  return headers.origin === undefined || headers.origin === `http://${headers.host}`;
}

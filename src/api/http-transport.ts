/**
 * One HTTP exchange over fetch, with the client's time-outs and reply decoding.
 *
 * fetch has no separate connect time-out, so both limits are approximated
 * with one AbortController:
 * - until the reply's status and headers arrive, the request may take the
 *   connect time-out plus the receive time-out (connecting, sending and the
 *   server's wait together);
 * - reading the body may then take at most the receive time-out.
 * Either limit aborts the request, which counts as a transport failure.
 */

export type HttpTimeouts = {
  connectMs: number;
  receiveMs: number;
};

export type HttpRequest = {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text of a POST body. */
  body?: string;
};

export type HttpReply = {
  status: number;
  /**
   * The decoded body: parsed JSON when the content type is a JSON media type
   * (null for an empty body), otherwise the text as it came.
   */
  body: unknown;
};

/** A request that did not produce a readable reply; `reply` is set when the status was received. */
export class TransportError extends Error {
  constructor(
    readonly reason: 'network' | 'timeout' | 'unreadable' | 'status',
    readonly reply?: HttpReply,
  ) {
    super(reason);
    this.name = 'TransportError';
  }
}

/** "application/json", "text/json" or any subtype ending in "+json", parameters ignored. */
export function isJsonMediaType(contentType: string | null): boolean {
  if (!contentType) return false;
  const type = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  if (type === 'application/json' || type === 'text/json') return true;
  const slash = type.indexOf('/');
  return slash > 0 && type.slice(slash + 1).endsWith('+json');
}

function decode(contentType: string | null, text: string): { ok: true; body: unknown } | { ok: false } {
  if (!isJsonMediaType(contentType)) return { ok: true, body: text };
  if (text.trim() === '') return { ok: true, body: null };
  try {
    return { ok: true, body: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * Sends one request. Resolves with a 2xx reply; every other outcome rejects
 * with `TransportError` (carrying the reply when a status arrived).
 */
export async function exchange(
  fetchFn: typeof fetch,
  request: HttpRequest,
  timeouts: HttpTimeouts,
): Promise<HttpReply> {
  const controller = new AbortController();
  let timedOut = false;
  const arm = (ms: number) =>
    setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);

  let timer = arm(timeouts.connectMs + timeouts.receiveMs);
  let status: number;
  let contentType: string | null;
  let text: string;
  try {
    const response = await fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = arm(timeouts.receiveMs);
    status = response.status;
    contentType = response.headers.get('content-type');
    text = await response.text();
  } catch {
    throw new TransportError(timedOut ? 'timeout' : 'network');
  } finally {
    clearTimeout(timer);
  }

  const decoded = decode(contentType, text);
  const success = status >= 200 && status <= 299;
  if (!decoded.ok) {
    throw new TransportError(success ? 'unreadable' : 'status', success ? undefined : { status, body: undefined });
  }
  const reply: HttpReply = { status, body: decoded.body };
  if (!success) throw new TransportError('status', reply);
  return reply;
}

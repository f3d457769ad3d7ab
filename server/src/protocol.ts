/** Shapes shared by the API endpoint and its action handlers. */

export type JsonObject = Record<string, unknown>;

export type HttpMethod = 'GET' | 'POST';

export type ActionRequest = {
  action: string;
  method: HttpMethod;
  /** Query parameters other than "action", as sent. */
  query: Record<string, string>;
  /** The JSON body of a POST without its "action" entry; empty for GET. */
  body: JsonObject;
  /** The bearer token, when the request carried one. */
  token?: string;
  /** Scheme, host and port the request came to ("http://localhost:8080"); pictures and pages are addressed on it. */
  origin?: string;
  /** The caller's address. */
  ip?: string;
};

export type ActionHandler = (request: ActionRequest) => JsonObject | Promise<JsonObject>;

export type ActionDefinition = {
  /** Which method the action answers; "ANY" takes both. */
  method: HttpMethod | 'ANY';
  handler: ActionHandler;
};

export type ActionTable = ReadonlyMap<string, ActionDefinition>;

/**
 * A failure a handler reports to the client: answered as a JSON object with
 * "ok" false and the Portuguese message, with the given HTTP status.
 */
export class ActionError extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
    this.name = 'ActionError';
  }
}

export function failure(message: string): JsonObject {
  return { ok: false, message };
}

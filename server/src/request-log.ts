import type { HttpMethod } from './protocol';

export type LoggedRequest = {
  at: string;
  action: string;
  method: HttpMethod;
  /** Query parameter names in the order sent, "action" included. */
  query: string[];
  /** Body entry names in the order sent, "action" included; empty for GET. */
  body: string[];
  /** Whether an "Authorization: Bearer …" header came with it. */
  token: boolean;
};

/** The API requests the server has served, oldest first; bounded so a long demo never grows it without end. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'at'>): void {
    this.entries.push({ at: new Date().toISOString(), ...entry });
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries.length = 0;
  }
}

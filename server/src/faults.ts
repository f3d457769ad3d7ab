/**
 * Fault knobs for tests: slow an action down, force its next replies, or drop
 * the connection. Only reachable when the server runs with test knobs on.
 */

export type ForcedReply = {
  status: number;
  contentType: string;
  body: string;
};

export type FaultRule = {
  action: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer this instead of running the action. */
  reply?: ForcedReply;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many calls the rule applies to; unlimited when absent. */
  times?: number;
};

export type FaultPlan = {
  delayMs: number;
  reply?: ForcedReply;
  drop: boolean;
};

export class FaultBoard {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The faults for one call of an action; each matching rule spends one of its times. */
  take(action: string): FaultPlan {
    const plan: FaultPlan = { delayMs: 0, drop: false };
    for (const rule of this.rules) {
      if (rule.action !== action && rule.action !== '*') continue;
      if (rule.times !== undefined) {
        if (rule.times <= 0) continue;
        rule.times -= 1;
      }
      plan.delayMs += rule.delayMs ?? 0;
      plan.reply ??= rule.reply;
      plan.drop ||= rule.drop ?? false;
    }
    this.rules = this.rules.filter((rule) => rule.times === undefined || rule.times > 0);
    return plan;
  }
}

export function parseFaultRule(input: unknown): FaultRule | string {
  if (typeof input !== 'object' || input === null) return 'regra inválida';
  const raw = input as Record<string, unknown>;
  if (typeof raw.action !== 'string' || raw.action === '') return '"action" é obrigatório';
  const rule: FaultRule = { action: raw.action };
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0 || raw.delayMs > 120_000) return '"delayMs" inválido';
    rule.delayMs = raw.delayMs;
  }
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || (raw.times as number) < 1) return '"times" inválido';
    rule.times = raw.times as number;
  }
  if (raw.drop !== undefined) rule.drop = raw.drop === true;
  if (raw.reply !== undefined) {
    const reply = raw.reply as Record<string, unknown> | null;
    if (typeof reply !== 'object' || reply === null) return '"reply" inválido';
    const status = reply.status ?? 200;
    if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) return '"reply.status" inválido';
    rule.reply = {
      status: status as number,
      contentType: typeof reply.contentType === 'string' ? reply.contentType : 'application/json',
      body: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}),
    };
  }
  return rule;
}

import type { CompanySeed } from '../guide/catalogue-types';
import type { Guide } from '../guide/guide';
import { companyById, type Json, type ViewContext } from '../guide/views';
import { integer } from '../guide/values';
import { ActionError, type ActionDefinition, type ActionRequest, type HttpMethod } from '../protocol';

/** One action of the guide: its method and its handler (which runs inside one database transaction). */
export type GuideAction = {
  method: HttpMethod | 'ANY';
  handler: (request: ActionRequest, ctx: ViewContext) => Json;
};

export type ActionGroup = Record<string, GuideAction>;

/**
 * Every call first moves the town to now, then runs in a transaction: a call
 * that fails leaves nothing half written. A refusal that must still record
 * something (a wrong sign-in code counts as a try) answers with `refusal`
 * instead of throwing.
 */
export function bind(guide: Guide, action: GuideAction): ActionDefinition {
  return {
    method: action.method,
    handler: (request) => {
      guide.tick();
      const ctx = guide.view(request.origin ?? '');
      return guide.db.transaction(() => action.handler(request, ctx));
    },
  };
}

/** An "ok" false answer that keeps what the call wrote. */
export function refusal(message: string): Json {
  return { ok: false, message };
}

/** The values of a request: the query of a GET, the body of a POST. */
export function input(request: ActionRequest): Record<string, unknown> {
  return request.method === 'GET' ? request.query : request.body;
}

export function companyParam(value: unknown): CompanySeed {
  const id = integer(value);
  if (id === undefined || id < 1) throw new ActionError('Informe a empresa.', 400);
  const company = companyById.get(id);
  if (!company) throw new ActionError('Empresa não encontrada.', 404);
  return company;
}

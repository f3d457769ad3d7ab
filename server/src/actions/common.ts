import type { CompanySeed } from '../guide/catalogue-types';
import type { Guide } from '../guide/guide';
import { companyById, type Json, type ViewContext } from '../guide/views';
import { integer } from '../guide/values';
import { ActionError, type ActionDefinition, type ActionRequest, type HttpMethod } from '../protocol';

/** One action of the guide: its method, whether it changes the town, and its handler. */
export type GuideAction = {
  method: HttpMethod | 'ANY';
  /** Changes the state: it is written to disk after a successful call. */
  writes?: boolean;
  handler: (request: ActionRequest, ctx: ViewContext) => Json | Promise<Json>;
};

export type ActionGroup = Record<string, GuideAction>;

/** Every call first moves the town to now; what changed is written to disk once the call is done. */
export function bind(guide: Guide, action: GuideAction): ActionDefinition {
  return {
    method: action.method,
    handler: async (request) => {
      const ticked = guide.tick();
      let succeeded = false;
      try {
        const result = await action.handler(request, guide.view(request.origin ?? ''));
        succeeded = true;
        return result;
      } finally {
        if (ticked || (succeeded && action.writes)) guide.save();
      }
    },
  };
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

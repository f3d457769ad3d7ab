/**
 * A real HTTP peer for the API client's tests: the demo server frame with
 * canned answers for any action, its request log and its fault knobs.
 */
import { buildServer, type DemoServer } from '../../../server/src/app';
import type { FaultRule } from '../../../server/src/faults';
import type { ActionDefinition, ActionRequest, JsonObject } from '../../../server/src/protocol';
import type { LoggedRequest } from '../../../server/src/request-log';

type Answer = JsonObject | ((request: ActionRequest) => JsonObject | Promise<JsonObject>);

/** Answers every action name: a canned answer when one was set, else {"ok": true}. */
class CannedActions extends Map<string, ActionDefinition> {
  constructor(private readonly _definition: ActionDefinition) {
    super();
  }

  override get(): ActionDefinition {
    return this._definition;
  }
}

export type TestPeer = {
  baseUrl: string;
  /** What the handlers received, values included, oldest first. */
  received: ActionRequest[];
  answer(action: string, answer: Answer): void;
  fault(rule: FaultRule): Promise<void>;
  /** The server's request log: names in the order sent, and whether a token came. */
  requests(): Promise<LoggedRequest[]>;
  /** Waits for every call still running on the server (a late, delayed one), then forgets answers, log and faults. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

export async function startTestPeer(): Promise<TestPeer> {
  const answers = new Map<string, Answer>();
  const received: ActionRequest[] = [];
  const definition: ActionDefinition = {
    method: 'ANY',
    handler: async (request) => {
      received.push(request);
      const answer = answers.get(request.action);
      if (answer === undefined) return { ok: true };
      return typeof answer === 'function' ? answer(request) : answer;
    },
  };
  const server: DemoServer = buildServer({
    dataDir: '/nonexistent',
    testKnobs: true,
    print: () => {},
    actions: new CannedActions(definition),
  });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const address = server.app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  return {
    baseUrl: `${origin}/api/mobile/v1/index.php`,
    received,
    answer: (action, answer) => void answers.set(action, answer),
    fault: async (rule) => {
      const response = await fetch(`${origin}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(rule),
      });
      if (!response.ok) throw new Error(`fault refused: ${await response.text()}`);
    },
    requests: async () => ((await (await fetch(`${origin}/__test/requests`)).json()) as { requests: LoggedRequest[] }).requests,
    reset: async () => {
      await server.idle();
      answers.clear();
      received.length = 0;
      server.log.clear();
      server.faults.clear();
    },
    close: () => server.app.close(),
  };
}

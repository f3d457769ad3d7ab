import type { ActionDefinition, ActionTable } from '../protocol';

/** What the action handlers are built with. */
export type ActionEnv = {
  dataDir: string;
  /** Demo mode: sign-in codes are also returned in the reply ("debug_code"). */
  demo: boolean;
  /** The server's console, for lines meant for the person running the demo. */
  print: (line: string) => void;
};

/** The guide's actions, by name. */
export function buildActions(_env: ActionEnv): ActionTable {
  const table = new Map<string, ActionDefinition>();
  return table;
}

import type { Guide } from '../guide/guide';
import type { ActionDefinition, ActionTable } from '../protocol';
import { accountActions } from './account';
import { catalogActions } from './catalog';
import { bind } from './common';
import { notificationActions } from './notifications';
import { orderActions } from './orders';

/** What the action handlers are built with. */
export type ActionEnv = {
  dataDir: string;
  /** Demo mode: sign-in codes are also returned in the reply ("debug_code"). */
  demo: boolean;
  /** The server's console, for lines meant for the person running the demo. */
  print: (line: string) => void;
};

/** The guide's actions, by name. */
export function buildActions(guide: Guide): ActionTable {
  const table = new Map<string, ActionDefinition>();
  const groups = [catalogActions(guide), accountActions(guide), orderActions(guide), notificationActions(guide)];
  for (const group of groups) {
    for (const [name, action] of Object.entries(group)) table.set(name, bind(guide, action));
  }
  return table;
}

import { appNavigator, type AppNavigator } from '@/navigation/app-navigator';
import type { ScreenContext } from '@/navigation/screen-context';
import { showAppDialog } from '@/views/app-dialog';

type SessionCheck = { hasSession(): Promise<boolean> };

/**
 * Asks a visitor whether to sign in; true for "Entrar ou cadastrar". The
 * question belongs to the screen `owner` (a route key): it goes away with it.
 */
export async function askToSignIn(owner?: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>({
    icon: 'person',
    title: 'Entre para continuar',
    message:
      'Como visitante você pode explorar o guia. Para comprar, pedir ou agendar, entre na sua conta ou faça seu cadastro.',
    actions: [
      { label: 'Continuar explorando', value: false },
      { label: 'Entrar ou cadastrar', value: true, primary: true },
    ],
  }, owner);
  return answer === true;
}

/**
 * The sign-in gate. It remembers where a visitor wanted to go (location and
 * extra data), sends them to phone sign-in, and brings them back afterwards.
 * The target lives in memory only.
 */
export class AccessGateService {
  _pendingLocation: string | undefined;
  _pendingExtra: unknown;

  constructor(
    private readonly _navigator: AppNavigator = appNavigator,
    private readonly _ask: (owner?: string) => Promise<boolean> = askToSignIn,
  ) {}

  /** Keeps the target of a sign-in that is about to start. */
  remember(location: string, extra: unknown): void {
    this._pendingLocation = location;
    this._pendingExtra = extra;
  }

  /** Drops any remembered target (a fresh sign-in, or exploring as a visitor). */
  clear(): void {
    this._pendingLocation = undefined;
    this._pendingExtra = undefined;
  }

  /**
   * True when the caller may go on with an action that needs an account.
   * Without a session it offers sign-in and answers false: after signing in,
   * the user is back on this page and repeats the action.
   */
  async require(context: ScreenContext, api: SessionCheck): Promise<boolean> {
    if (await api.hasSession()) return true;
    if (!context.isShown()) return false;
    const signIn = await this._ask(context.routeKey);
    if (signIn && context.isShown()) {
      this.remember(context.location, context.extra);
      this._navigator.push('/phone');
    }
    return false;
  }

  /** After a successful sign-in: to the remembered target, or home, replacing the whole stack. */
  finish(): void {
    const target = this._pendingLocation ?? '/app';
    const extra = this._pendingExtra;
    this.clear();
    this._navigator.go(target, extra);
  }
}

export const AccessGate = new AccessGateService();

/**
 * The profile tab's account actions: signing out, deleting the account and
 * contacting the guide's owner. Each checks, after every wait, that its
 * screen is still shown before it navigates or shows a message. Clearing the
 * session drops the customer's data sources by itself (the data-source scope
 * follows the API client's session).
 */
import { type ApiService, failureText } from '@/api';
import { appSettings } from '@/config';
import { appNavigator } from '@/navigation/app-navigator';
import type { ScreenContext } from '@/navigation/screen-context';
import { openOutsideOrDefault } from '@/platform/url-launcher';
import { PushService } from '@/services/push-service';
import { showMessageBar } from '@/views/message-bar';

import { ownerChatLink } from './profile-fields';

export const OWNER_NOT_CONFIGURED = 'O WhatsApp do proprietário ainda não foi configurado.';
export const WHATSAPP_NOT_OPENED = 'Não foi possível abrir o WhatsApp.';

/**
 * Signs out without asking: unties push, clears the session (which drops the
 * account's data) and goes to the entry screen. Never fails.
 */
export async function signOut(context: ScreenContext, api: ApiService): Promise<void> {
  await PushService.disconnect(api).catch(() => {});
  await api.logout();
  if (context.isShown()) appNavigator.go('/welcome');
}

/**
 * Deletes the account once the customer has confirmed it: unties push, asks
 * the server to delete, clears the session (which drops the account's data)
 * and goes to the entry screen. A failure is shown and the session stays.
 */
export async function deleteAccountAndSignOut(context: ScreenContext, api: ApiService): Promise<void> {
  try {
    await PushService.disconnect(api).catch(() => {});
    await api.deleteAccount();
    await api.logout();
  } catch (error) {
    if (context.isShown()) showMessageBar(failureText(error));
    return;
  }
  if (context.isShown()) appNavigator.go('/welcome');
}

/** Opens a WhatsApp chat with the guide's owner, with a message about listing a business. */
export async function contactOwner(context: ScreenContext, api: ApiService): Promise<void> {
  let link: string | undefined;
  try {
    link = ownerChatLink(await api.ownerWhatsapp(), appSettings().whatsappChatBase);
  } catch (error) {
    if (context.isShown()) showMessageBar(failureText(error));
    return;
  }
  if (!context.isShown()) return;
  if (link === undefined) {
    showMessageBar(OWNER_NOT_CONFIGURED);
    return;
  }
  // The WhatsApp application first, then whatever the platform opens such links with.
  const opened = await openOutsideOrDefault(link);
  if (!opened && context.isShown()) showMessageBar(WHATSAPP_NOT_OPENED);
}

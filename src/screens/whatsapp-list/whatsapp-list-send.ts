/**
 * The WhatsApp list's texts and its send: ask whether to keep the list, check
 * the session, build the click-to-chat link of the company's number with the
 * composed message, hand it to an outside application (then to the
 * platform's default), and empty the list only once the link opened.
 */
import { whatsappListLink } from '@/lib/whatsapp-message';
import type { ScreenContext } from '@/navigation/screen-context';
import type { WhatsAppListState } from '@/providers/whatsapp-list-state';

export const INVALID_WHATSAPP = 'A empresa ainda não possui um WhatsApp válido cadastrado.';
export const WHATSAPP_NOT_OPENED = 'Não foi possível abrir o WhatsApp neste aparelho.';

/** "1 item", "3 itens". */
export function itemCountText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'itens'}`;
}

/** The send button: a request for a quote when the list holds only services. */
export function sendButtonLabel(onlyServices: boolean): string {
  return onlyServices ? 'Solicitar orçamento pelo WhatsApp' : 'Enviar lista pelo WhatsApp';
}

/** Whether the list stays after the send: "Enviar e manter" keeps it, "Enviar e limpar" does not. */
export type KeepAnswer = 'keep' | 'clear';

export type WhatsAppSendDeps = {
  context: ScreenContext;
  /** The "Enviar pelo WhatsApp" question; undefined when it was dismissed. */
  ask: () => Promise<KeepAnswer | undefined>;
  /** `AccessGate.require` for this screen. */
  require: () => Promise<boolean>;
  /** The list as it is at this moment. */
  current: () => WhatsAppListState;
  clear: () => void;
  chatBase: string;
  /** Opens a link in an outside application; true when it was taken. */
  openOutside: (url: string) => Promise<boolean>;
  /** Opens a link by the platform's default handling; true when it was taken. */
  openDefault: (url: string) => Promise<boolean>;
  showMessage: (text: string) => void;
};

export type WhatsAppSendOutcome = 'dismissed' | 'signInNeeded' | 'invalidNumber' | 'notOpened' | 'sent' | 'closed';

export async function sendWhatsAppList(deps: WhatsAppSendDeps): Promise<WhatsAppSendOutcome> {
  const { context } = deps;
  const answer = await deps.ask();
  if (answer === undefined) return 'dismissed';
  if (!context.isShown()) return 'closed';
  if (!(await deps.require()) || !context.isShown()) return 'signInNeeded';
  const link = whatsappListLink(deps.current(), deps.chatBase);
  if (link === undefined) {
    deps.showMessage(INVALID_WHATSAPP);
    return 'invalidNumber';
  }
  const opened = (await deps.openOutside(link)) || (await deps.openDefault(link));
  if (!context.isShown()) return 'closed';
  if (!opened) {
    deps.showMessage(WHATSAPP_NOT_OPENED);
    return 'notOpened';
  }
  if (answer === 'clear') deps.clear();
  return 'sent';
}

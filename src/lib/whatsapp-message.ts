/**
 * The WhatsApp quote list as a pre-written message and the click-to-chat
 * link that opens it in the company's chat.
 */
import { SERVICE_TYPE } from '@/models';
import { type CartLine, totalOf } from '@/providers/cart-line';
import { onlyServices } from '@/providers/whatsapp-list-state';

import { moneyText } from './money-text';

/** A number needs at least this many digits to be a WhatsApp number. */
export const WHATSAPP_MIN_DIGITS = 10;

/**
 * The international digits of a registered number: every non-digit removed,
 * "55" put in front unless it is already there. Undefined when fewer than 10
 * digits remain.
 */
export function whatsappDigits(number: string): string | undefined {
  const digits = number.replace(/\D/g, '');
  if (digits.length < WHATSAPP_MIN_DIGITS) return undefined;
  return digits.startsWith('55') ? digits : `55${digits}`;
}

/** The message for the list's lines, lines joined by "\n" with none after the last. */
export function composeWhatsAppMessage(lines: readonly CartLine[]): string {
  const services = onlyServices(lines);
  const out: string[] = [
    'Olá! Encontrei vocês pelo aplicativo Guia Lumar.',
    '',
    services ? 'Gostaria de solicitar um orçamento:' : 'Gostaria de consultar os seguintes itens:',
    '',
  ];
  lines.forEach((line, index) => {
    const extras = line.extrasUnit;
    const unit = line.item.price + extras;
    const subtotal = unit * line.quantity;
    out.push(`${index + 1}. ${line.item.name}`, `Quantidade: ${line.quantity}`);
    const options = line.selectionsText;
    if (options !== '') out.push(`Opções: ${options}`);
    const base = line.item.type === SERVICE_TYPE ? 'Valor anunciado por unidade: ' : 'Valor base por unidade: ';
    out.push(base + moneyText(line.item.price));
    if (extras > 0) {
      out.push(`Adicionais por unidade: ${moneyText(extras)}`, `Valor unitário estimado: ${moneyText(unit)}`);
    }
    out.push(`Subtotal estimado: ${moneyText(subtotal)}`);
    if (line.observation !== '') out.push(`Observação: ${line.observation}`);
    out.push('');
  });
  out.push(`Total estimado: ${moneyText(totalOf(lines))}`, '', 'Aguardo a confirmação da disponibilidade, dos detalhes e do valor final.');
  return out.join('\n');
}

/** A text with every unpaired surrogate replaced by U+FFFD, so it has a UTF-8 form. */
function wellFormed(text: string): string {
  let out = '';
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(at + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += String.fromCharCode(unit, next);
        at += 1;
        continue;
      }
      out += '\uFFFD';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += String.fromCharCode(unit);
    }
  }
  return out;
}

/**
 * Percent-encodes a text as a URI component: every UTF-8 byte of a character
 * other than A–Z a–z 0–9 - _ . ! ~ * ' ( ) becomes % and two upper-case hex digits.
 */
export function encodeUriComponentText(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** The click-to-chat link: base (ending in "/"), digits, "?text=" and the encoded message. */
export function whatsappChatLink(chatBase: string, digits: string, message: string): string {
  return `${chatBase}${digits}?text=${encodeUriComponentText(message)}`;
}

/**
 * The link that sends the list to the company, or undefined when its number
 * has fewer than 10 digits.
 */
export function whatsappListLink(
  list: { readonly companyWhatsapp: string; readonly lines: readonly CartLine[] },
  chatBase: string,
): string | undefined {
  const digits = whatsappDigits(list.companyWhatsapp);
  if (digits === undefined) return undefined;
  return whatsappChatLink(chatBase, digits, composeWhatsAppMessage(list.lines));
}

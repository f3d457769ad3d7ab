/**
 * The WhatsApp group link of a company, as the "Entrar no grupo" button opens
 * it. The server sends it as typed by the business, often without a scheme.
 */
export type GroupLink =
  | { readonly kind: 'missing' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'address'; readonly url: string };

export const GROUP_LINK_MISSING_MESSAGE = 'A empresa ainda não informou o link do grupo.';
export const GROUP_LINK_INVALID_MESSAGE = 'Link do grupo inválido.';
export const GROUP_LINK_FAILED_MESSAGE = 'Não foi possível abrir o grupo do WhatsApp.';

/**
 * Trimmed; "https://" goes in front when it starts with neither "http://" nor
 * "https://". The result must parse as an address with a host.
 */
export function groupLink(raw: string): GroupLink {
  const trimmed = raw.trim();
  if (trimmed === '') return { kind: 'missing' };
  const withScheme = trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : `https://${trimmed}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return { kind: 'invalid' };
  }
  if (url.hostname === '') return { kind: 'invalid' };
  return { kind: 'address', url: withScheme };
}

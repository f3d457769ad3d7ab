import type { LegalDocumentType } from '@/api';

/**
 * The legal documents come from the server as HTML; the app shows them as
 * plain text (never as markup), with paragraphs, line breaks and list bullets
 * kept.
 */

/** HTML to plain text; the steps run in this order, each over the whole text. */
export function _plain(html: string): string {
  return html
    .replace(/<\s*br\s*\/?>/gi, '\n')
    .replace(/<\/\s*(p|h1|h2|h3|li)\s*>/gi, '\n\n')
    .replace(/<\s*li[^>]*>/gi, '• ')
    .replace(/<[^>]+>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .split('&lt;')
    .join('<')
    .split('&gt;')
    .join('>')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export const UNPUBLISHED_DOCUMENT = 'Documento ainda não publicado pelo administrador.';

export function legalDocumentTitle(type: LegalDocumentType): string {
  return type === 'privacy' ? 'Política de Privacidade' : 'Termos de Uso';
}

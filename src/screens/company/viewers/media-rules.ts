import { type JsonObject, textForm, valueOf } from '@/models';

function upper(post: JsonObject, key: string): string {
  return (textForm(valueOf(post, key)) ?? '').toUpperCase();
}

function trimmed(post: JsonObject, key: string): string {
  return (textForm(valueOf(post, key)) ?? '').trim();
}

/** The start page of a viewer: the index clamped into the list. */
export function startPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/** 2/5 */
export function pageCounter(index: number, count: number): string {
  return `${index + 1}/${count}`;
}

/** A post page's identity: its "id" (or the page number when absent), "-", the page number. */
export function postPageKey(post: JsonObject, page: number): string {
  return `${textForm(valueOf(post, 'id')) ?? String(page)}-${page}`;
}

/** "Reel", "Vídeo", "Publicação em carrossel" or "Publicação". */
export function mediaLabel(post: JsonObject): string {
  if (upper(post, 'media_product_type') === 'REELS') return 'Reel';
  const type = upper(post, 'media_type');
  if (type === 'VIDEO') return 'Vídeo';
  if (type === 'CAROUSEL_ALBUM') return 'Publicação em carrossel';
  return 'Publicação';
}

/** What one post page shows; a carousel shows its cover picture. */
export type PostMedia =
  | { readonly kind: 'video'; readonly video: string; readonly poster: string; readonly permalink: string }
  | { readonly kind: 'picture'; readonly picture: string; readonly permalink: string }
  | { readonly kind: 'none' };

export function postMedia(post: JsonObject): PostMedia {
  const image = trimmed(post, 'image_url');
  const video = trimmed(post, 'video_url');
  const permalink = trimmed(post, 'permalink');
  if (upper(post, 'media_type') === 'VIDEO' && video !== '') return { kind: 'video', video, poster: image, permalink };
  if (image === '') return { kind: 'none' };
  return { kind: 'picture', picture: image, permalink };
}

export function postCaption(post: JsonObject): string {
  return trimmed(post, 'caption');
}

export function postPermalink(post: JsonObject): string {
  return textForm(valueOf(post, 'permalink')) ?? '';
}

function httpsUrl(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** "Ver no Instagram": only an https address of the Instagram host or one of its subdomains. */
export function instagramPostAddress(text: string, instagramHost: string): string | undefined {
  const trimmedText = text.trim();
  const url = httpsUrl(trimmedText);
  if (url === undefined) return undefined;
  const host = url.hostname.toLowerCase();
  const allowed = instagramHost.toLowerCase();
  return host === allowed || host.endsWith(`.${allowed}`) ? trimmedText : undefined;
}

/** "Abrir no Instagram" of a post that cannot be shown: any https address. */
export function unavailableMediaAddress(text: string): string | undefined {
  return httpsUrl(text) === undefined ? undefined : text;
}

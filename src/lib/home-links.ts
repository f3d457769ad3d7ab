/**
 * Where a home banner or campaign link leads: a company page when it is a
 * company link of the guide ("empresa.php?id=12", "/empresa/…?id=12"), else
 * the in-app web page with the address made absolute against the guide's
 * public web site. Unparsable links lead nowhere.
 */

import { type JsonObject, textForm } from '@/models';

export type HomeLinkTarget = { kind: 'company'; id: number } | { kind: 'web'; location: string };

const INTEGER = /^[+-]?\d+$/;

function parseLink(link: string, publicWebUrl: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    try {
      return new URL(link, publicWebUrl + '/');
    } catch {
      return undefined;
    }
  }
}

export function homeLinkTarget(link: string, title: string, publicWebUrl: string): HomeLinkTarget | undefined {
  const trimmed = link.trim();
  if (!trimmed) return undefined;
  const url = parseLink(trimmed, publicWebUrl);
  if (!url) return undefined;
  const idText = url.searchParams.get('id');
  const path = url.pathname.toLowerCase();
  if (idText !== null && INTEGER.test(idText) && (path.includes('empresa.php') || path.includes('/empresa/'))) {
    return { kind: 'company', id: Number.parseInt(idText, 10) };
  }
  return { kind: 'web', location: `/web?url=${encodeURIComponent(url.href)}&title=${encodeURIComponent(title)}` };
}

/** A banner slide's title: its "titulo" as given, even empty; "Destaque" only when it has none. */
export function slideTitle(slide: JsonObject): string {
  return textForm(slide.titulo) ?? 'Destaque';
}

/** A campaign's title: its "titulo" as given, even empty; "Campanha" only when it has none. */
export function campaignTitle(campaign: JsonObject): string {
  return textForm(campaign.titulo) ?? 'Campanha';
}

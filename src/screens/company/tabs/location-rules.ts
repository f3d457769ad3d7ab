import type { CompanyModel } from '@/models';

type Place = Pick<CompanyModel, 'address' | 'number' | 'neighborhood' | 'city'>;

/** Rua A, 10, Centro, Lumar; the number and its separator only when there is a number. */
export function addressLine(place: Place): string {
  const street = place.number === '' ? place.address : `${place.address}, ${place.number}`;
  return `${street}, ${place.neighborhood}, ${place.city}`;
}

/** The map search address for "Como chegar": street, number and city, percent-encoded, after `searchBase`. */
export function mapSearchUrl(place: Place, searchBase: string): string {
  return searchBase + encodeURIComponent(`${place.address}, ${place.number}, ${place.city}`);
}

/** Text for an HTML attribute value in double quotes. */
export function escapeAttribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The page the location tab's map view shows: the embeddable map in one full-size frame. */
export function mapEmbedHtml(address: string): string {
  const source = escapeAttribute(address);
  return [
    '<!doctype html>',
    '<html lang="pt-BR">',
    '  <head>',
    '    <meta charset="utf-8">',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '    <style>',
    '      html, body, iframe {',
    '        width: 100%;',
    '        height: 100%;',
    '        margin: 0;',
    '        padding: 0;',
    '        border: 0;',
    '        overflow: hidden;',
    '        background: #102E55;',
    '      }',
    '    </style>',
    '  </head>',
    '  <body>',
    `    <iframe src="${source}" loading="eager" allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>`,
    '  </body>',
    '</html>',
  ].join('\n');
}

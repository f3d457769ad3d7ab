/*
 * Pins down the pure rules behind the media viewers as tables of input and expected result: page
 * arithmetic, labels, the choice of what a post shows, and which links may leave the app. No
 * component is rendered, so a failure here points at a rule and not at the drawing.
 */
import {
  instagramPostAddress,
  mediaLabel,
  pageCounter,
  postMedia,
  postPageKey,
  startPage,
  unavailableMediaAddress,
} from '../media-rules';

const HOST = 'instagram.com';

describe('viewer start page and counter', () => {
  // An index outside the list is pulled to the nearest end: 9 of 6 items becomes 5, and -1 becomes
  // 0.
  it.each([
    [9, 6, 5],
    [-1, 6, 0],
    [2, 6, 2],
    [0, 1, 0],
  ])('start index %p of %p items starts on page %p', (index, count, page) => {
    expect(startPage(index, count)).toBe(page);
  });

  it.each([
    [1, 5, '2/5'],
    [0, 1, '1/1'],
  ])('page %p of %p reads %p', (index, count, text) => {
    expect(pageCounter(index, count)).toBe(text);
  });
});

describe('media label', () => {
  // The product type outranks the media type, so a reel that is also a video reads "Reel". Letter
  // case is ignored, and an unknown or empty post falls back to "Publicação".
  it.each([
    [{ media_product_type: 'REELS', media_type: 'VIDEO' }, 'Reel'],
    [{ media_product_type: 'reels' }, 'Reel'],
    [{ media_type: 'video' }, 'Vídeo'],
    [{ media_type: 'CAROUSEL_ALBUM' }, 'Publicação em carrossel'],
    [{ media_type: 'IMAGE' }, 'Publicação'],
    [{}, 'Publicação'],
  ])('%j is labelled %p', (post, label) => {
    expect(mediaLabel(post)).toBe(label);
  });
});

describe('post page content', () => {
  // Addresses are trimmed, and a blank one counts as absent. A video without its address falls
  // back to its picture; with no picture either the result is none, which drops even an existing
  // permalink.
  it.each([
    [
      { media_type: 'video', video_url: ' https://cdn.example.com/v.mp4 ', image_url: 'https://cdn.example.com/p.jpg' },
      { kind: 'video', video: 'https://cdn.example.com/v.mp4', poster: 'https://cdn.example.com/p.jpg', permalink: '' },
    ],
    [
      { media_type: 'VIDEO', video_url: '', image_url: 'https://cdn.example.com/p.jpg', permalink: 'https://www.instagram.com/p/x/' },
      { kind: 'picture', picture: 'https://cdn.example.com/p.jpg', permalink: 'https://www.instagram.com/p/x/' },
    ],
    [{ media_type: 'CAROUSEL_ALBUM', image_url: 'https://cdn.example.com/c.jpg' }, { kind: 'picture', picture: 'https://cdn.example.com/c.jpg', permalink: '' }],
    [{ media_type: 'IMAGE', image_url: '  ', permalink: 'https://www.instagram.com/p/x/' }, { kind: 'none' }],
    [{ media_type: 'VIDEO' }, { kind: 'none' }],
  ])('%j shows %j', (post, media) => {
    expect(postMedia(post)).toEqual(media);
  });

  // The page number is always the last part, and it also stands in for a missing id, hence '2-2'.
  it.each([
    [{ id: '1789' }, 0, '1789-0'],
    [{ id: 42 }, 3, '42-3'],
    [{}, 2, '2-2'],
  ])('post %j on page %p is identified as %p', (post, page, key) => {
    expect(postPageKey(post, page)).toBe(key);
  });
});

describe('links out of the post viewer', () => {
  // Needs https and the host itself or its www form. A host that merely starts or ends with the
  // same letters is refused, while spaces around the address are tolerated.
  it.each([
    ['https://www.instagram.com/p/abc/', true],
    [' https://instagram.com/reel/abc ', true],
    ['https://WWW.Instagram.com/p/abc/', true],
    ['http://www.instagram.com/p/abc/', false],
    ['https://instagram.com.evil.example/p/abc/', false],
    ['https://notinstagram.com/p/abc/', false],
    ['https://example.com/p/abc/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('"Ver no Instagram" opens %j: %p', (address, opens) => {
    expect(instagramPostAddress(address, HOST) !== undefined).toBe(opens);
  });

  // Looser than the rule above: another host such as example.com passes, but the address must
  // still be https.
  it.each([
    ['https://example.com/p/abc/', true],
    ['https://www.instagram.com/p/abc/', true],
    ['http://www.instagram.com/p/abc/', false],
    ['intent://x#Intent;end', false],
    ['nada', false],
  ])('"Abrir no Instagram" opens %j: %p', (address, opens) => {
    expect(unavailableMediaAddress(address) !== undefined).toBe(opens);
  });
});

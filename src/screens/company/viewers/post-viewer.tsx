// On Android the post viewer is part of the one bundle; the web build loads it on demand (post-viewer.web.tsx).
export { InstagramPostViewer } from './instagram-post-viewer';

/** Nothing to fetch ahead: the viewer is in the bundle already. */
export function preloadPostViewer(): void {}

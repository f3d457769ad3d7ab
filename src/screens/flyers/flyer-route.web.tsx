import { lazyView } from '@/views/lazy-view';

/** "/flyer" on the web: the pager and its pinch zoom load when a flyer is first opened. */
export const FlyerRoute = lazyView(async () => (await import('../media-viewers')).FlyerRoute);

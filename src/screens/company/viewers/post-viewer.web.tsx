import { lazyView } from '@/views/lazy-view';

/** The post viewer on the web: its video player and pinch zoom load on demand. */
export const InstagramPostViewer = lazyView(async () => (await import('../../media-viewers')).InstagramPostViewer);

/** Called when the posts are shown, so that a tapped post opens at once. */
export function preloadPostViewer(): void {
  InstagramPostViewer.preload();
}

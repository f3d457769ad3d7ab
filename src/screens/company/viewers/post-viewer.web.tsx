import { lazyView } from '@/views/lazy-view';

/** The post viewer on the web: its video player and pinch zoom load when a post is first opened. */
export const InstagramPostViewer = lazyView(async () => (await import('../../media-viewers')).InstagramPostViewer);

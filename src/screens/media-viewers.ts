/**
 * The full-screen media views that pinch-zoom and play video: the web build
 * loads them as one bundle of their own on first use (see the *.web.tsx
 * entries beside each). One module for both, so the gesture and animation
 * libraries they share land in that one on-demand bundle rather than in a
 * common one the page would load up front.
 */
export { InstagramPostViewer } from './company/viewers/instagram-post-viewer';
export { FlyerRoute } from './flyers/flyer-screen';

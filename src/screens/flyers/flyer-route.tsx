// On Android the flyer screen is part of the one bundle; the web build loads it on demand (flyer-route.web.tsx).
export { FlyerRoute } from './flyer-screen';

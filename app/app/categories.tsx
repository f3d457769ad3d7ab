// This tab's screen is not built yet: it shows the route error page.
export { RouteErrorScreen as default } from '@/screens/error/route-error-screen';

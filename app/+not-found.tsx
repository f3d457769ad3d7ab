export { RouteErrorScreen as default } from '@/screens/error/route-error-screen';

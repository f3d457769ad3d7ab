export { InAppWebRoute as default } from '@/screens/web/in-app-web-screen';

export { RootLayout as default } from '@/screens/startup/root-layout';

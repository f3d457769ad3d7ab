export { SplashScreen as default } from '@/screens/auth/splash-screen';

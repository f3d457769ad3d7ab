export { SuccessScreen as default } from '@/screens/auth/success-screen';

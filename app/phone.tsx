export { PhoneScreen as default } from '@/screens/auth/phone-screen';

export { OtpScreen as default } from '@/screens/auth/otp-screen';

export { BusinessInterestScreen as default } from '@/screens/advertise/business-interest-screen';

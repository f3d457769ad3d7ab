export { AllFlyersScreen as default } from '@/screens/flyers/all-flyers-screen';

export { ReelsRoute as default } from '@/screens/reels/reels-screen';

export { MyReviewsScreen as default } from '@/screens/profile/my-reviews-screen';

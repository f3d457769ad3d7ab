export { PrivacyScreen as default } from '@/screens/profile/legal-document-screen';

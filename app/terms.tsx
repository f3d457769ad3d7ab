export { TermsScreen as default } from '@/screens/profile/legal-document-screen';

export { EntryScreen as default } from '@/screens/auth/entry-screen';

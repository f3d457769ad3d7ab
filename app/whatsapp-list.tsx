export { WhatsAppListScreen as default } from '@/screens/whatsapp-list/whatsapp-list-screen';

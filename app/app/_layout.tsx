export { AppShell as default } from '@/screens/shell/app-shell';

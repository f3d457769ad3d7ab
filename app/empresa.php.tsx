export { EmpresaPhpRoute as default } from '@/screens/company/company-screen';

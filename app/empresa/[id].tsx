export { EmpresaRoute as default } from '@/screens/company/company-screen';

export { CompanyRoute as default } from '@/screens/company/company-screen';

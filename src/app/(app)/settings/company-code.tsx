export { default } from '@/features/organization/screens/company-code-screen';

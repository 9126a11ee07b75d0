export { default } from '@/features/organization/screens/company-brand-screen';

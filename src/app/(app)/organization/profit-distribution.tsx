export { default } from '@/features/organization/screens/company-profit-distribution-screen';

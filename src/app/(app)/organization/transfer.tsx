export { default } from '@/features/organization/screens/transfer-company-screen';

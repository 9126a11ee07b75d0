export { default } from '@/features/organization/screens/create-company-screen';

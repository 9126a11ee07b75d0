export { default } from '@/features/organization/screens/account-screen';

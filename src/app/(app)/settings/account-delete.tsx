export { default } from '@/features/organization/screens/delete-account-screen';

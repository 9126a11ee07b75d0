export { default } from '@/features/organization/screens/change-password-screen';

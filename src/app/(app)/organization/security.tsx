export { default } from '@/features/organization/screens/security-screen';

export { default } from '@/features/organization/screens/organization-screen';

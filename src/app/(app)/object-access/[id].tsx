export { default } from '@/features/organization/screens/object-access-screen';

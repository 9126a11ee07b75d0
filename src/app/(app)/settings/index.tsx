export { default } from '@/features/organization/screens/settings-screen';

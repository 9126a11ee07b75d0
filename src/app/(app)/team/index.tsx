export { default } from '@/features/organization/screens/team-screen';

export { default } from '@/features/organization/screens/invite-team-member-screen';

export { default } from '@/core/auth/screens/accept-invitation-screen';

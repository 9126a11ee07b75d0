export { default } from '@/core/auth/screens/two-factor-setup-screen';

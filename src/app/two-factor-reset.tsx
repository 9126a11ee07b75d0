export { default } from '@/core/auth/screens/two-factor-reset-screen';

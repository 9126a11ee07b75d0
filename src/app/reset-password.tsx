export { default } from '@/core/auth/screens/reset-password-screen';

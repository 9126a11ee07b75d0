export { default } from '@/core/auth/screens/forgot-password-screen';

export { default } from '@/core/auth/screens/login-screen';

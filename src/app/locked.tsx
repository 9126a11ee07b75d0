export { default } from '@/core/auth/screens/locked-screen';

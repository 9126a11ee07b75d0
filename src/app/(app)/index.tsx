export { default } from '@/features/documents/screens/home-screen';

export { default } from '@/features/documents/screens/my-earnings-screen';

export { default } from '@/features/documents/screens/control-center-screen';

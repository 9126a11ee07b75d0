export { default } from '@/features/documents/screens/attachment-screen';

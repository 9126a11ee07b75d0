export { default } from '@/features/documents/screens/print-preview-screen';

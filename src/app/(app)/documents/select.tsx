export { default } from '@/features/documents/screens/document-select-screen';

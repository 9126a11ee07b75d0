export { default } from '@/features/documents/screens/document-history-screen';

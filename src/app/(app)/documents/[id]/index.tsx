export { default } from '@/features/documents/screens/document-card-screen';

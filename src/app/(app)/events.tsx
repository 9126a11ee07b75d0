export { default } from '@/features/documents/screens/events-screen';

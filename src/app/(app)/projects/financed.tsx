export { default } from '@/features/documents/screens/financed-projects-screen';

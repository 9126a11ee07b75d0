export { default } from '@/features/catalog/screens/scan-code-screen';

export { default } from '@/features/catalog/screens/catalog-directory-screen';

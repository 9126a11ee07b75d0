export { default } from '@/features/catalog/screens/archived-catalog-items-screen';

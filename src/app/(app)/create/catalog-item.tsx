export { default } from '@/features/catalog/screens/create-catalog-item-screen';

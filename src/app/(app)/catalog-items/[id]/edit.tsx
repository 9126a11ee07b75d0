export { default } from '@/features/catalog/screens/edit-catalog-item-screen';

export { default } from '@/features/catalog/screens/catalog-category-form-screen';

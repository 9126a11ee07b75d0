export { default } from '@/features/catalog/screens/catalog-item-variant-screen';

export { default } from '@/features/price-lists/screens/catalog-view-markup-screen';

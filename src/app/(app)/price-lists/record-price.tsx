export { default } from '@/features/price-lists/screens/catalog-view-record-price-screen';

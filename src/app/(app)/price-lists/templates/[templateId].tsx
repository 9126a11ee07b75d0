export { default } from '@/features/price-lists/screens/catalog-template-card-screen';

export { default } from '@/features/catalog/screens/catalog-item-card-screen';

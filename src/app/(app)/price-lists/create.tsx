export { default } from '@/features/price-lists/screens/create-price-list-screen';

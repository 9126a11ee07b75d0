export { default } from '@/features/price-lists/screens/change-prices-screen';

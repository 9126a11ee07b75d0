export { default } from '@/features/price-lists/screens/price-lists-screen';

export { default } from '@/features/price-lists/screens/price-list-root-screen';

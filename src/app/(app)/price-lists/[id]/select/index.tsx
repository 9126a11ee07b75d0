export { default } from '@/features/price-lists/screens/price-list-select-screen';

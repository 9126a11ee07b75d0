export { default } from '@/features/price-lists/screens/price-list-import-screen';

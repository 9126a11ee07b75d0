export { default } from '@/features/price-lists/screens/export-categories-screen';

export { default } from '@/features/price-lists/screens/create-category-screen';

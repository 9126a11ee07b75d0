export { default } from '@/features/price-lists/screens/create-template-name-screen';

export { default } from '@/features/price-lists/screens/create-template-intro-screen';

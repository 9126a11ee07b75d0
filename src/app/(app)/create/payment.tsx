export { default } from '@/features/money/screens/create-payment-screen';

export { default } from '@/features/money/screens/create-cashbox-screen';

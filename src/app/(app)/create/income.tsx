export { default } from '@/features/money/screens/create-income-screen';

export { default } from '@/features/money/screens/expense-categories-screen';

export { default } from '@/features/money/screens/company-expense-categories-screen';

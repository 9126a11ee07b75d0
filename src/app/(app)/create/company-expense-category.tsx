export { default } from '@/features/money/screens/create-company-expense-category-screen';

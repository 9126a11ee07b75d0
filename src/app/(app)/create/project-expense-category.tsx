export { default } from '@/features/money/screens/create-project-expense-category-screen';

export { default } from '@/features/money/screens/create-settlement-netting-screen';

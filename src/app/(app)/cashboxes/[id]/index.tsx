export { default } from '@/features/money/screens/cashbox-card-screen';

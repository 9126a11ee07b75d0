export { default } from '@/features/money/screens/cashboxes-list-screen';

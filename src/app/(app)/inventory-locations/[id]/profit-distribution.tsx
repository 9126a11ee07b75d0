export { default } from '@/features/inventory/screens/store-profit-distribution-screen';

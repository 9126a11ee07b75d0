export { default } from '@/features/inventory/screens/store-sell-screen';

export { default } from '@/features/inventory/screens/store-sale-payment-pick-screen';

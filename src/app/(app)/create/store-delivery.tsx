export { default } from '@/features/inventory/screens/create-store-delivery-screen';

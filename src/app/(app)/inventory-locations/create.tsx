export { default } from '@/features/inventory/screens/create-inventory-location-screen';

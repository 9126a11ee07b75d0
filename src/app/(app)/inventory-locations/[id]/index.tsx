export { default } from '@/features/inventory/screens/inventory-location-card-screen';

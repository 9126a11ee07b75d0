export { default } from '@/features/inventory/screens/inventory-locations-list-screen';

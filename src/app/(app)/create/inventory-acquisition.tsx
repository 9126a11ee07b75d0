export { default } from '@/features/inventory/screens/create-inventory-acquisition-screen';

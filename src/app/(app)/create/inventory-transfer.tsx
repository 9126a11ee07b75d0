export { default } from '@/features/inventory/screens/create-inventory-transfer-screen';

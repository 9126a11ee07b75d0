export { default } from '@/features/inventory/screens/inventory-cost-correction-screen';

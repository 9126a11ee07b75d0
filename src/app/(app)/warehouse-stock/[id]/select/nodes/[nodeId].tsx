export { default } from '@/features/inventory/screens/warehouse-stock-select-node-screen';

export { default } from '@/features/inventory/screens/create-opening-balance-import-screen';

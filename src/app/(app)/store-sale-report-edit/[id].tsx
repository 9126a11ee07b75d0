export { default } from '@/features/inventory/screens/store-sale-report-edit-screen';

export { default } from '@/features/inventory/screens/store-report-screen';

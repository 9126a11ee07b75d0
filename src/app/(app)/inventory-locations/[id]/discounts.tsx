export { default } from '@/features/inventory/screens/store-discount-journal-screen';

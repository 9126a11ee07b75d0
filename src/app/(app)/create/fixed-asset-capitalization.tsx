export { default } from '@/features/inventory/screens/create-fixed-asset-capitalization-screen';

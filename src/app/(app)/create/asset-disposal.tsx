export { default } from '@/features/inventory/screens/create-asset-disposal-screen';

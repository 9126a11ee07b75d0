export { default } from '@/features/inventory/screens/approval-threshold-screen';

export { default } from '@/features/documents/screens/report-payments-screen';

export { default } from '@/features/counterparties/screens/counterparty-details-screen';

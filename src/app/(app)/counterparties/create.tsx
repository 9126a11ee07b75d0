export { default } from '@/features/counterparties/screens/create-counterparty-screen';

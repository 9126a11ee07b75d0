export { default } from '@/features/counterparties/screens/edit-counterparty-screen';

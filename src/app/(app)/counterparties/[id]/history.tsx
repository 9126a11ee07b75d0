export { default } from '@/features/counterparties/screens/counterparty-history-screen';

export { default } from '@/features/counterparties/screens/counterparty-project-balances-screen';

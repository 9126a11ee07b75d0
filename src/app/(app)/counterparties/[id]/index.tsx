export { default } from '@/features/counterparties/screens/counterparty-card-screen';

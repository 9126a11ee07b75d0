export { default } from '@/features/counterparties/screens/counterparties-list-screen';

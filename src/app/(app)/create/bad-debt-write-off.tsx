export { default } from '@/features/money/screens/create-bad-debt-write-off-screen';

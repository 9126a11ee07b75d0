export { default } from '@/features/money/screens/company-fund-screen';

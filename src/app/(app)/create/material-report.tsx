export { default } from '@/features/materials/screens/create-material-report-screen';

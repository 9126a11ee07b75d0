export { default } from '@/features/materials/screens/report-position-screen';

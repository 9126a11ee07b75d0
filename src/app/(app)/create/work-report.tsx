export { default } from '@/features/materials/screens/create-work-report-screen';

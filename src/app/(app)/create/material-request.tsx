export { default } from '@/features/materials/screens/create-material-request-screen';

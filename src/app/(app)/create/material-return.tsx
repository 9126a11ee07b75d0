export { default } from '@/features/materials/screens/create-material-return-screen';

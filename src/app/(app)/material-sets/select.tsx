export { default } from '@/features/materials/screens/select-material-set-screen';

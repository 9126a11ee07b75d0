export { default } from '@/features/materials/screens/material-sets-screen';

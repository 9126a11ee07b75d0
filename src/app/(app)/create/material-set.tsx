export { default } from '@/features/materials/screens/material-set-screen';

export { default } from '@/features/materials/screens/material-request-card-screen';

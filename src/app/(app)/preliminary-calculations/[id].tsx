export { default } from '@/features/materials/screens/preliminary-calculation-card-screen';

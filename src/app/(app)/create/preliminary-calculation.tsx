export { default } from '@/features/materials/screens/create-preliminary-calculation-screen';

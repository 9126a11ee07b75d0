export { default } from '@/features/projects/screens/add-stages-screen';

export { default } from '@/features/projects/screens/my-stages-screen';

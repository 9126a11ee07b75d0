export { default } from '@/features/projects/screens/create-project-screen';

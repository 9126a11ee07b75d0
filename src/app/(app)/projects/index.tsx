export { default } from '@/features/projects/screens/projects-list-screen';

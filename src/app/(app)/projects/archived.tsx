export { default } from '@/features/projects/screens/archived-projects-screen';

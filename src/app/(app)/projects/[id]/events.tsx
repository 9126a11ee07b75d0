export { default } from '@/features/projects/screens/project-events-screen';

export { default } from '@/features/projects/screens/project-card-screen';

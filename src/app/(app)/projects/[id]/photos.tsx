export { default } from '@/features/projects/screens/project-photos-screen';

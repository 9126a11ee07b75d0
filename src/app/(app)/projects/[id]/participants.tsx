export { default } from '@/features/projects/screens/project-participants-screen';

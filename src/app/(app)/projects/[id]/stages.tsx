export { default } from '@/features/projects/screens/stages-list-screen';

export { default } from '@/features/projects/screens/create-stage-screen';

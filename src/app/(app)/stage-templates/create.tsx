export { default } from '@/features/projects/screens/create-stage-template-screen';

export { default } from '@/features/projects/screens/edit-stage-template-screen';

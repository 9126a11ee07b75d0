export { default } from '@/features/projects/screens/stage-templates-list-screen';

export { default } from '@/features/projects/screens/stage-card-screen';

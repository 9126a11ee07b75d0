export { default } from '@/features/projects/screens/stage-sequence-screen';

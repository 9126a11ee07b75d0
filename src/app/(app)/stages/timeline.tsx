export { default } from '@/features/projects/screens/stages-timeline-screen';

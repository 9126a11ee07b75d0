export { default } from '@/features/projects/screens/project-gantt-screen';

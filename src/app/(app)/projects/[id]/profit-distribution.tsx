export { default } from '@/features/projects/screens/project-profit-distribution-screen';

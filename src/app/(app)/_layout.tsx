export { default } from '@/navigation/app-layout';

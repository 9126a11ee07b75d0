export { default } from '@/core/layout/app-group-layout';

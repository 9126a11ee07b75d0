export { default } from '@/core/layout/root-layout';

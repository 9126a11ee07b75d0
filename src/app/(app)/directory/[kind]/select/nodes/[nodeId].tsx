export { default } from '@/features/catalog/screens/directory-select-node-screen';

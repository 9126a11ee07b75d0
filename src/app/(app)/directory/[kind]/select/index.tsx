export { default } from '@/features/catalog/screens/directory-select-screen';

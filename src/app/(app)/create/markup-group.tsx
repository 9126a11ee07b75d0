export { default } from '@/features/catalog/screens/create-markup-group-screen';

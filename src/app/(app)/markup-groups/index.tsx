export { default } from '@/features/catalog/screens/markup-groups-screen';

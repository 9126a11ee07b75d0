import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogItemVariantScreen = notBuiltScreen('CatalogItemVariantScreen', 'Розмір');

export default CatalogItemVariantScreen;

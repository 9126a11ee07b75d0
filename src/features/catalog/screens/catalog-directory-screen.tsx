import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogDirectoryScreen = notBuiltScreen('CatalogDirectoryScreen', 'Довідник');

export default CatalogDirectoryScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ArchivedCatalogItemsScreen = notBuiltScreen('ArchivedCatalogItemsScreen', 'Архів позицій');

export default ArchivedCatalogItemsScreen;

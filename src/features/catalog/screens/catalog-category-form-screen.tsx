import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogCategoryFormScreen = notBuiltScreen('CatalogCategoryFormScreen', 'Категорія');

export default CatalogCategoryFormScreen;

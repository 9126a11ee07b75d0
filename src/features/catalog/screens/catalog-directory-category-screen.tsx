import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogDirectoryCategoryScreen = notBuiltScreen(
  'CatalogDirectoryCategoryScreen',
  'Категорія довідника',
);

export default CatalogDirectoryCategoryScreen;

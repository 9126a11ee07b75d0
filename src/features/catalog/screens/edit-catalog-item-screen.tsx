import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const EditCatalogItemScreen = notBuiltScreen('EditCatalogItemScreen', 'Редагування позиції');

export default EditCatalogItemScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCatalogItemScreen = notBuiltScreen('CreateCatalogItemScreen', 'Нова позиція');

export default CreateCatalogItemScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogItemCardScreen = notBuiltScreen('CatalogItemCardScreen', 'Позиція каталогу');

export default CatalogItemCardScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogViewMarkupScreen = notBuiltScreen('CatalogViewMarkupScreen', 'Націнки прайс-листа');

export default CatalogViewMarkupScreen;

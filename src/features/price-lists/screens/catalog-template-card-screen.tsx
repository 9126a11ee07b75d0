import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogTemplateCardScreen = notBuiltScreen('CatalogTemplateCardScreen', 'Шаблон');

export default CatalogTemplateCardScreen;

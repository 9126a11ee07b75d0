import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListNodeScreen = notBuiltScreen('PriceListNodeScreen', 'Категорія прайс-листа');

export default PriceListNodeScreen;

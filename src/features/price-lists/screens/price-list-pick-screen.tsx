import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListPickScreen = notBuiltScreen('PriceListPickScreen', 'Вибір прайс-листа');

export default PriceListPickScreen;

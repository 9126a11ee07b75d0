import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListSelectScreen = notBuiltScreen('PriceListSelectScreen', 'Вибір із прайс-листа');

export default PriceListSelectScreen;

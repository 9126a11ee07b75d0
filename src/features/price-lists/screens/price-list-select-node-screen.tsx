import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListSelectNodeScreen = notBuiltScreen('PriceListSelectNodeScreen', 'Вибір із прайс-листа');

export default PriceListSelectNodeScreen;

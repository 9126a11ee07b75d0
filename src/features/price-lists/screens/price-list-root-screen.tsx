import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListRootScreen = notBuiltScreen('PriceListRootScreen', 'Прайс-лист');

export default PriceListRootScreen;

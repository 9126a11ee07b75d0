import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListsScreen = notBuiltScreen('PriceListsScreen', 'Прайс-листи');

export default PriceListsScreen;

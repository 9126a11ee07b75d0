import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PriceListImportScreen = notBuiltScreen('PriceListImportScreen', 'Імпорт з Excel');

export default PriceListImportScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CatalogViewRecordPriceScreen = notBuiltScreen('CatalogViewRecordPriceScreen', 'Ціна позиції');

export default CatalogViewRecordPriceScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const WarehouseStockSelectScreen = notBuiltScreen('WarehouseStockSelectScreen', 'Вибір зі складу');

export default WarehouseStockSelectScreen;

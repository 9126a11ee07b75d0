import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const WarehouseStockSelectNodeScreen = notBuiltScreen('WarehouseStockSelectNodeScreen', 'Вибір зі складу');

export default WarehouseStockSelectNodeScreen;

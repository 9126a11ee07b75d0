import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreSellScreen = notBuiltScreen('StoreSellScreen', 'Продаж із магазину');

export default StoreSellScreen;

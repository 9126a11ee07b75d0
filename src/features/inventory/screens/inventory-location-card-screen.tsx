import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const InventoryLocationCardScreen = notBuiltScreen('InventoryLocationCardScreen', 'Місце зберігання');

export default InventoryLocationCardScreen;

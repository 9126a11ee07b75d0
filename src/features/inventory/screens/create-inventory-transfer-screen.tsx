import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateInventoryTransferScreen = notBuiltScreen('CreateInventoryTransferScreen', 'Переміщення');

export default CreateInventoryTransferScreen;

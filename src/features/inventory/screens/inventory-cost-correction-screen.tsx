import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const InventoryCostCorrectionScreen = notBuiltScreen(
  'InventoryCostCorrectionScreen',
  'Коригування собівартості',
);

export default InventoryCostCorrectionScreen;

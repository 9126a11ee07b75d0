import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateInventoryAcquisitionScreen = notBuiltScreen(
  'CreateInventoryAcquisitionScreen',
  'Прибуткова накладна',
);

export default CreateInventoryAcquisitionScreen;

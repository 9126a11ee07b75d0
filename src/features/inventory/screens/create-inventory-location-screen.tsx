import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateInventoryLocationScreen = notBuiltScreen(
  'CreateInventoryLocationScreen',
  'Нове місце зберігання',
);

export default CreateInventoryLocationScreen;

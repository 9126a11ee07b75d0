import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateFixedAssetCapitalizationScreen = notBuiltScreen(
  'CreateFixedAssetCapitalizationScreen',
  'Введення в експлуатацію',
);

export default CreateFixedAssetCapitalizationScreen;

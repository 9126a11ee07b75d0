import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateBadDebtWriteOffScreen = notBuiltScreen(
  'CreateBadDebtWriteOffScreen',
  'Списання безнадійної дебіторки',
);

export default CreateBadDebtWriteOffScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateOpeningBalanceImportScreen = notBuiltScreen(
  'CreateOpeningBalanceImportScreen',
  'Імпорт початкових залишків',
);

export default CreateOpeningBalanceImportScreen;

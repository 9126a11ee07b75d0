import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCompanyExpenseCategoryScreen = notBuiltScreen(
  'CreateCompanyExpenseCategoryScreen',
  'Нова стаття витрат компанії',
);

export default CreateCompanyExpenseCategoryScreen;

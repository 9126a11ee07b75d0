import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CompanyExpenseCategoriesScreen = notBuiltScreen(
  'CompanyExpenseCategoriesScreen',
  'Статті витрат компанії',
);

export default CompanyExpenseCategoriesScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateProjectExpenseCategoryScreen = notBuiltScreen(
  'CreateProjectExpenseCategoryScreen',
  'Нова стаття витрат',
);

export default CreateProjectExpenseCategoryScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ExpenseCategoriesScreen = notBuiltScreen('ExpenseCategoriesScreen', 'Статті витрат');

export default ExpenseCategoriesScreen;

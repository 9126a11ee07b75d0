import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCompanyExpenseScreen = notBuiltScreen('CreateCompanyExpenseScreen', 'Витрата компанії');

export default CreateCompanyExpenseScreen;

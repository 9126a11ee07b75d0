import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateIncomeScreen = notBuiltScreen('CreateIncomeScreen', 'Надходження');

export default CreateIncomeScreen;

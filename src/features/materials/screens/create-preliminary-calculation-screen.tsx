import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreatePreliminaryCalculationScreen = notBuiltScreen('CreatePreliminaryCalculationScreen', 'Кошторис');

export default CreatePreliminaryCalculationScreen;

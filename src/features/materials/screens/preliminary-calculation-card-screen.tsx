import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PreliminaryCalculationCardScreen = notBuiltScreen('PreliminaryCalculationCardScreen', 'Кошторис');

export default PreliminaryCalculationCardScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CashboxesListScreen = notBuiltScreen('CashboxesListScreen', 'Каси');

export default CashboxesListScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CashboxCardScreen = notBuiltScreen('CashboxCardScreen', 'Каса');

export default CashboxCardScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CounterpartyCardScreen = notBuiltScreen('CounterpartyCardScreen', 'Контрагент');

export default CounterpartyCardScreen;

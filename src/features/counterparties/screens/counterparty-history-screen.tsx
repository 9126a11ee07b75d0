import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CounterpartyHistoryScreen = notBuiltScreen('CounterpartyHistoryScreen', 'Історія змін контрагента');

export default CounterpartyHistoryScreen;

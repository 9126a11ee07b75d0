import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CounterpartyDetailsScreen = notBuiltScreen('CounterpartyDetailsScreen', 'Реквізити контрагента');

export default CounterpartyDetailsScreen;

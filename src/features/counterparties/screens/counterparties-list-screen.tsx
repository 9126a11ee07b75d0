import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CounterpartiesListScreen = notBuiltScreen('CounterpartiesListScreen', 'Контрагенти');

export default CounterpartiesListScreen;

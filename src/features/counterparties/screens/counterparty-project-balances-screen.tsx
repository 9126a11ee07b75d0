import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CounterpartyProjectBalancesScreen = notBuiltScreen(
  'CounterpartyProjectBalancesScreen',
  'Баланси за проєктами',
);

export default CounterpartyProjectBalancesScreen;

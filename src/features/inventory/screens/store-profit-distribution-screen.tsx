import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreProfitDistributionScreen = notBuiltScreen(
  'StoreProfitDistributionScreen',
  'Розподіл прибутку магазину',
);

export default StoreProfitDistributionScreen;

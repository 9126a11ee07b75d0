import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CompanyProfitDistributionScreen = notBuiltScreen(
  'CompanyProfitDistributionScreen',
  'Розподіл прибутку',
);

export default CompanyProfitDistributionScreen;

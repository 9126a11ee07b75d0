import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectProfitDistributionScreen = notBuiltScreen(
  'ProjectProfitDistributionScreen',
  'Розподіл прибутку проєкту',
);

export default ProjectProfitDistributionScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const FinancedProjectsScreen = notBuiltScreen('FinancedProjectsScreen', 'Фінансуємо за замовників');

export default FinancedProjectsScreen;

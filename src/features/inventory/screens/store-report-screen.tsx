import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreReportScreen = notBuiltScreen('StoreReportScreen', 'Звіт магазину');

export default StoreReportScreen;

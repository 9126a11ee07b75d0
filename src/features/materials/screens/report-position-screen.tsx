import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ReportPositionScreen = notBuiltScreen('ReportPositionScreen', 'Позиція звіту');

export default ReportPositionScreen;

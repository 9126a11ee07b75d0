import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ReportPaymentsScreen = notBuiltScreen('ReportPaymentsScreen', 'Оплати звіту');

export default ReportPaymentsScreen;

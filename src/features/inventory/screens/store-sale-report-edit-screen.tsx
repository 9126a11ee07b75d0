import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreSaleReportEditScreen = notBuiltScreen('StoreSaleReportEditScreen', 'Редагування продажу');

export default StoreSaleReportEditScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateWorkReportScreen = notBuiltScreen('CreateWorkReportScreen', 'Звіт з робіт');

export default CreateWorkReportScreen;

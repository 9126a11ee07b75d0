import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateMaterialReportScreen = notBuiltScreen('CreateMaterialReportScreen', 'Звіт з матеріалів');

export default CreateMaterialReportScreen;

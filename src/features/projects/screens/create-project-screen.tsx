import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateProjectScreen = notBuiltScreen('CreateProjectScreen', 'Новий проєкт');

export default CreateProjectScreen;

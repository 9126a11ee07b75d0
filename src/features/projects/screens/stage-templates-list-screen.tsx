import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StageTemplatesListScreen = notBuiltScreen('StageTemplatesListScreen', 'Шаблони етапів');

export default StageTemplatesListScreen;

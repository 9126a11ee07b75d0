import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateStageTemplateScreen = notBuiltScreen('CreateStageTemplateScreen', 'Новий шаблон етапу');

export default CreateStageTemplateScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateTemplateIntroScreen = notBuiltScreen('CreateTemplateIntroScreen', 'Новий шаблон');

export default CreateTemplateIntroScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateTemplateNameScreen = notBuiltScreen('CreateTemplateNameScreen', 'Назва шаблону');

export default CreateTemplateNameScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const EditStageTemplateScreen = notBuiltScreen('EditStageTemplateScreen', 'Редагування шаблону етапу');

export default EditStageTemplateScreen;

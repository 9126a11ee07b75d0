import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const AddStagesScreen = notBuiltScreen('AddStagesScreen', 'Додавання етапів');

export default AddStagesScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateStageScreen = notBuiltScreen('CreateStageScreen', 'Новий етап');

export default CreateStageScreen;

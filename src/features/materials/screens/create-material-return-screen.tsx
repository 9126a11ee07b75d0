import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateMaterialReturnScreen = notBuiltScreen('CreateMaterialReturnScreen', 'Повернення');

export default CreateMaterialReturnScreen;

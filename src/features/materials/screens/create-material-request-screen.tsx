import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateMaterialRequestScreen = notBuiltScreen('CreateMaterialRequestScreen', 'Заявка на матеріали');

export default CreateMaterialRequestScreen;

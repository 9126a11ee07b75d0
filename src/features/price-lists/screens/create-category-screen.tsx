import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCategoryScreen = notBuiltScreen('CreateCategoryScreen', 'Нова категорія');

export default CreateCategoryScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateMarkupGroupScreen = notBuiltScreen('CreateMarkupGroupScreen', 'Група націнки');

export default CreateMarkupGroupScreen;

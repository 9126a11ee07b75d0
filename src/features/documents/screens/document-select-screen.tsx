import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DocumentSelectScreen = notBuiltScreen('DocumentSelectScreen', 'Друковані форми');

export default DocumentSelectScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DocumentCardScreen = notBuiltScreen('DocumentCardScreen', 'Документ');

export default DocumentCardScreen;

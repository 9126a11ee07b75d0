import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DocumentHistoryScreen = notBuiltScreen('DocumentHistoryScreen', 'Історія змін документа');

export default DocumentHistoryScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const PrintPreviewScreen = notBuiltScreen('PrintPreviewScreen', 'Перегляд друку');

export default PrintPreviewScreen;

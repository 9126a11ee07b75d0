import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ScanCodeScreen = notBuiltScreen('ScanCodeScreen', 'Сканування коду');

export default ScanCodeScreen;

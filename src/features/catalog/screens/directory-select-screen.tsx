import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DirectorySelectScreen = notBuiltScreen('DirectorySelectScreen', 'Вибір із довідника');

export default DirectorySelectScreen;

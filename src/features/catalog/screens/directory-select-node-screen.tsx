import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DirectorySelectNodeScreen = notBuiltScreen('DirectorySelectNodeScreen', 'Вибір із довідника');

export default DirectorySelectNodeScreen;

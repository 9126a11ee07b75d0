import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ArchivedProjectsScreen = notBuiltScreen('ArchivedProjectsScreen', 'Архів проєктів');

export default ArchivedProjectsScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const TeamScreen = notBuiltScreen('TeamScreen', 'Команда');

export default TeamScreen;

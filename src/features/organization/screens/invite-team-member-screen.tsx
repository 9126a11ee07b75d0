import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const InviteTeamMemberScreen = notBuiltScreen('InviteTeamMemberScreen', 'Запросити до команди');

export default InviteTeamMemberScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectParticipantsScreen = notBuiltScreen('ProjectParticipantsScreen', 'Учасники');

export default ProjectParticipantsScreen;

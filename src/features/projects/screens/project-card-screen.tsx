import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectCardScreen = notBuiltScreen('ProjectCardScreen', 'Проєкт');

export default ProjectCardScreen;

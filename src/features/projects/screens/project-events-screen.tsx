import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectEventsScreen = notBuiltScreen('ProjectEventsScreen', 'Події проєкту');

export default ProjectEventsScreen;

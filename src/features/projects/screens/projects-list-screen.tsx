import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectsListScreen = notBuiltScreen('ProjectsListScreen', 'Проєкти');

export default ProjectsListScreen;

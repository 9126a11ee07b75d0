import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectGanttScreen = notBuiltScreen('ProjectGanttScreen', 'Діаграма Ганта');

export default ProjectGanttScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ProjectPhotosScreen = notBuiltScreen('ProjectPhotosScreen', "Фото об'єкта");

export default ProjectPhotosScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StagesTimelineScreen = notBuiltScreen('StagesTimelineScreen', 'Графік етапів');

export default StagesTimelineScreen;

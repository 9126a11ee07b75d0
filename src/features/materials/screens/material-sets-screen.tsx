import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MaterialSetsScreen = notBuiltScreen('MaterialSetsScreen', 'Набори');

export default MaterialSetsScreen;

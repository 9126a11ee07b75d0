import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StagesListScreen = notBuiltScreen('StagesListScreen', 'Етапи проєкту');

export default StagesListScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StageCardScreen = notBuiltScreen('StageCardScreen', 'Етап');

export default StageCardScreen;

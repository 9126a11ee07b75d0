import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ControlCenterScreen = notBuiltScreen('ControlCenterScreen', 'Центр керування');

export default ControlCenterScreen;

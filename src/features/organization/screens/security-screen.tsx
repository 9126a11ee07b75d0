import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const SecurityScreen = notBuiltScreen('SecurityScreen', 'Безпека входу');

export default SecurityScreen;

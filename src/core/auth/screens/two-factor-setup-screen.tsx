import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const TwoFactorSetupScreen = notBuiltScreen('TwoFactorSetupScreen', 'Налаштування двофакторного входу');

export default TwoFactorSetupScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const TwoFactorResetScreen = notBuiltScreen('TwoFactorResetScreen', 'Скидання двофакторного входу');

export default TwoFactorResetScreen;

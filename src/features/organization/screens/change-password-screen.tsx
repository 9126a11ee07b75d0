import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ChangePasswordScreen = notBuiltScreen('ChangePasswordScreen', 'Зміна пароля');

export default ChangePasswordScreen;

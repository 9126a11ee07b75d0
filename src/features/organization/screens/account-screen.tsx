import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const AccountScreen = notBuiltScreen('AccountScreen', 'Обліковий запис');

export default AccountScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MyEarningsScreen = notBuiltScreen('MyEarningsScreen', 'Мої заробітки');

export default MyEarningsScreen;

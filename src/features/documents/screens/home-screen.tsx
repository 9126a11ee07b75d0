import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const HomeScreen = notBuiltScreen('HomeScreen', 'Головна');

export default HomeScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MyStagesScreen = notBuiltScreen('MyStagesScreen', 'Мої етапи');

export default MyStagesScreen;

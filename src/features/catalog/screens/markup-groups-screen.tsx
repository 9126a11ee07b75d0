import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MarkupGroupsScreen = notBuiltScreen('MarkupGroupsScreen', 'Групи націнки');

export default MarkupGroupsScreen;

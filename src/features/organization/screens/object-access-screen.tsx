import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ObjectAccessScreen = notBuiltScreen('ObjectAccessScreen', "Доступ до об'єкта");

export default ObjectAccessScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MaterialSetScreen = notBuiltScreen('MaterialSetScreen', 'Набір матеріалів');

export default MaterialSetScreen;

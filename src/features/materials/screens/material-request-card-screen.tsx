import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const MaterialRequestCardScreen = notBuiltScreen('MaterialRequestCardScreen', 'Заявка на матеріали');

export default MaterialRequestCardScreen;

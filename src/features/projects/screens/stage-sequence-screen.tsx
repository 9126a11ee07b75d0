import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StageSequenceScreen = notBuiltScreen('StageSequenceScreen', 'Послідовність етапів');

export default StageSequenceScreen;

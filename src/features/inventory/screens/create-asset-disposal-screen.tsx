import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateAssetDisposalScreen = notBuiltScreen('CreateAssetDisposalScreen', 'Списання активів');

export default CreateAssetDisposalScreen;

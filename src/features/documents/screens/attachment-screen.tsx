import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const AttachmentScreen = notBuiltScreen('AttachmentScreen', 'Вкладення');

export default AttachmentScreen;

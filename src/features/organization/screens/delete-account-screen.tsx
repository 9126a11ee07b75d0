import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const DeleteAccountScreen = notBuiltScreen('DeleteAccountScreen', 'Видалення облікового запису');

export default DeleteAccountScreen;

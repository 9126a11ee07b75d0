import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const BackupCodesRenewScreen = notBuiltScreen('BackupCodesRenewScreen', 'Нові резервні коди');

export default BackupCodesRenewScreen;

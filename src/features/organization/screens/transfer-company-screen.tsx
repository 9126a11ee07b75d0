import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const TransferCompanyScreen = notBuiltScreen('TransferCompanyScreen', 'Передача компанії');

export default TransferCompanyScreen;

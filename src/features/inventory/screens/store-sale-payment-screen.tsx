import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreSalePaymentScreen = notBuiltScreen('StoreSalePaymentScreen', 'Надходження за продажем');

export default StoreSalePaymentScreen;

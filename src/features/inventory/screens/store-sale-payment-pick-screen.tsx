import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreSalePaymentPickScreen = notBuiltScreen('StoreSalePaymentPickScreen', 'Оплата продажу');

export default StoreSalePaymentPickScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ChangePricesScreen = notBuiltScreen('ChangePricesScreen', 'Зміна цін');

export default ChangePricesScreen;

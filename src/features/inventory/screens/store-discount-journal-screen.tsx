import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const StoreDiscountJournalScreen = notBuiltScreen('StoreDiscountJournalScreen', 'Журнал знижок');

export default StoreDiscountJournalScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCashboxScreen = notBuiltScreen('CreateCashboxScreen', 'Нова каса');

export default CreateCashboxScreen;

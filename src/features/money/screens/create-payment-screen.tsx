import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreatePaymentScreen = notBuiltScreen('CreatePaymentScreen', 'Оплата');

export default CreatePaymentScreen;

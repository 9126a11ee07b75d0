import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCompanyScreen = notBuiltScreen('CreateCompanyScreen', 'Створити компанію');

export default CreateCompanyScreen;

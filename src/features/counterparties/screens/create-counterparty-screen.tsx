import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateCounterpartyScreen = notBuiltScreen('CreateCounterpartyScreen', 'Новий контрагент');

export default CreateCounterpartyScreen;

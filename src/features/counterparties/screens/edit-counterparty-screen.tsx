import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const EditCounterpartyScreen = notBuiltScreen('EditCounterpartyScreen', 'Редагувати контрагента');

export default EditCounterpartyScreen;

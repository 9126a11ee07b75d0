import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreatePriceListScreen = notBuiltScreen('CreatePriceListScreen', 'Новий прайс-лист');

export default CreatePriceListScreen;

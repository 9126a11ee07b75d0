import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateStoreDeliveryScreen = notBuiltScreen('CreateStoreDeliveryScreen', 'Доставка магазину');

export default CreateStoreDeliveryScreen;

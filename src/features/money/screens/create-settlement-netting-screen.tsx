import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CreateSettlementNettingScreen = notBuiltScreen('CreateSettlementNettingScreen', 'Взаємозалік');

export default CreateSettlementNettingScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CompanyCodeScreen = notBuiltScreen('CompanyCodeScreen', 'Код компанії');

export default CompanyCodeScreen;

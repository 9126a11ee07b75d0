import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CompanyBrandScreen = notBuiltScreen('CompanyBrandScreen', 'Бренд компанії');

export default CompanyBrandScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const CompanyFundScreen = notBuiltScreen('CompanyFundScreen', 'Фонд компанії');

export default CompanyFundScreen;

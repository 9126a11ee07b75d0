import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const OrganizationRequisitesScreen = notBuiltScreen('OrganizationRequisitesScreen', 'Реквізити');

export default OrganizationRequisitesScreen;

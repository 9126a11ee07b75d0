import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const OrganizationScreen = notBuiltScreen('OrganizationScreen', 'Організація');

export default OrganizationScreen;

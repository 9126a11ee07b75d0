import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const SettingsScreen = notBuiltScreen('SettingsScreen', 'Налаштування');

export default SettingsScreen;

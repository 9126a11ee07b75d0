import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const InventoryLocationsListScreen = notBuiltScreen('InventoryLocationsListScreen', 'Склади й магазини');

export default InventoryLocationsListScreen;

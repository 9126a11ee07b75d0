import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const SelectMaterialSetScreen = notBuiltScreen('SelectMaterialSetScreen', 'Вибір набору');

export default SelectMaterialSetScreen;

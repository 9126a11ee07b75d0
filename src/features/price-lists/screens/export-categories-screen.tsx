import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ExportCategoriesScreen = notBuiltScreen('ExportCategoriesScreen', 'Експорт категорій');

export default ExportCategoriesScreen;

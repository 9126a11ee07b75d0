import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const EventsScreen = notBuiltScreen('EventsScreen', 'Події');

export default EventsScreen;

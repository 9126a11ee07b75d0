import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const FeedbackScreen = notBuiltScreen('FeedbackScreen', "Зворотній зв'язок");

export default FeedbackScreen;

import { notBuiltScreen } from '@/ui/not-built/not-built-screen';

const ApprovalThresholdScreen = notBuiltScreen('ApprovalThresholdScreen', 'Поріг погодження');

export default ApprovalThresholdScreen;

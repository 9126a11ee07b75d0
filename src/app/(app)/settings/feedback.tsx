export { default } from '@/features/organization/screens/feedback-screen';

export { redirectSystemPath } from '@/core/push/native-intent';

export { default } from '@/core/auth/screens/backup-codes-renew-screen';

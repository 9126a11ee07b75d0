export { default } from '@/features/organization/screens/organization-requisites-screen';

export { LoginRegisterScreen } from './LoginRegisterScreen';

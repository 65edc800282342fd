export { StackRoot as RootNavigator } from './StackRoot';

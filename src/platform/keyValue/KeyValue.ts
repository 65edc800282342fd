export { asyncStorageStore as phoneKeyValue } from './asyncStorageStore';

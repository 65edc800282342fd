export { asyncStorageStore as localKeyValue } from './asyncStorageStore';

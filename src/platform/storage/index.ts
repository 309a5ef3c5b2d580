// No `shared`: on Android one process runs the app's one store, the only writer of its entries.
export { storage } from './asyncStorage';

export { splash } from './splashScreen';

export { CustomProgressIndicator } from './CustomProgressIndicator';

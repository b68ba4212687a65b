export { impl } from './impl.native';

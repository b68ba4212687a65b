export { BundledPage } from './impl.native';

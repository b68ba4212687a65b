export { WebView } from './impl.native';

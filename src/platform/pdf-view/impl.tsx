// .tsx like its twins: Metro tries each extension in turn, so an impl.ts would shadow impl.web.tsx.
export { PdfView } from './impl.native';

import * as Sharing from 'expo-sharing';
import type { FileOpenerFacility } from './index';

// The system sheet lists the apps that open this type (a PDF viewer, a gallery, ...).
export const impl = {
  open: async (file, mimeType) => {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
    return true;
  },
} satisfies FileOpenerFacility;

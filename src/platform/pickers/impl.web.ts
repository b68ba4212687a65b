import type { FileRef } from '../files/fileRef';
import type { PickersFacility } from './index';
import { typeForName } from './names';

/**
 * Opens the browser's file chooser through a hidden input; resolves with the chosen files, or
 * null on cancel. The input sits in the page while it is open so the chooser can attach to it.
 */
function chooseFiles(accept: string | null, capture: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = false;
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'wizard.attachment.fileInput');
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      done(input.files && input.files.length > 0 ? Array.from(input.files) : null),
    );
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

const toRef = (f: File): FileRef => ({
  kind: 'file',
  uri: URL.createObjectURL(f),
  name: f.name,
  type: f.type || typeForName(f.name),
  size: f.size,
});

function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = uri;
  });
}

// Browsers have no quality setting for the camera: the compressor does the reducing.
export const impl = {
  pickFile: async (kind) => {
    const files = await chooseFiles(kind === 'image' ? 'image/*' : null, false);
    return files ? files.map(toRef) : null;
  },

  takePhoto: async () => {
    const files = await chooseFiles('image/*', true);
    if (!files) return null;
    const file = toRef(files[0]);
    return { file, ...(await imageSize(file.uri)) };
  },
} satisfies PickersFacility;

/*
 * Picks files and takes photos with Expo's pickers, turning each result into a FileRef. Both
 * methods resolve to null on a cancel, and the helpers in `names` fill in details the picker
 * leaves out.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { FileRef } from '../files/fileRef';
import type { PickersFacility } from './index';
import { nameFromUri, typeForName } from './names';

export const impl = {
  pickFile: async (kind) => {
    const result = await DocumentPicker.getDocumentAsync({
      type: kind === 'image' ? 'image/*' : '*/*',
      multiple: false,
      // A copy in our cache stays readable until the upload, whatever the source app does.
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    // Assets with an empty uri are dropped, so the result can be an empty array, which is not the
    // null of a cancel.
    return result.assets
      .filter((a) => a.uri !== '')
      .map((a): FileRef => ({
        kind: 'file',
        uri: a.uri,
        name: a.name || nameFromUri(a.uri),
        type: a.mimeType ?? typeForName(a.name),
        size: a.size,
      }));
  },

  takePhoto: async (quality) => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // To the caller a refused permission looks the same as a cancel.
    if (!permission.granted) return null;
    // `quality` comes as a percentage: 80 is passed as 0.8, and undefined omits the key.
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      exif: true,
      ...(quality === undefined ? {} : { quality: quality / 100 }),
    });
    if (result.canceled || result.assets.length === 0) return null;
    const a = result.assets[0];
    const name = a.fileName ?? nameFromUri(a.uri);
    return {
      file: { kind: 'file', uri: a.uri, name, type: a.mimeType ?? typeForName(name), size: a.fileSize },
      width: a.width,
      height: a.height,
    };
  },
} satisfies PickersFacility;

/*
 * Shows a labelled box of picked file names and lets the user add files from the gallery, the
 * camera or a file search, or clear them. The parent owns the list: a tap opens the source sheet,
 * the chosen source runs asynchronously, and its result goes through one append step that calls
 * onChange with the whole new list. Limits, photo sizes, available sources and texts come from the
 * attachment helpers, driven by the spec. Local state covers just the sheet, the guide download
 * and focus.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../core/i18n';
import { takePicture } from './camera';
import type { FileRef } from '../net/multipart';
import { loadCameraList } from '../platform/camera';
import { image } from '../platform/image';
import { pickers, type PickKind } from '../platform/pickers';
import { AppText } from '../ui/AppText';
import { showSnack } from '../ui/overlays';
import { LoadingView } from '../ui/StatusViews';
import { colors } from '../ui/theme';
import {
  CAMERA_MESSAGE_MS,
  canAddFile,
  compressedSize,
  fileNamesText,
  LIMIT_MESSAGE_MS,
  limitMessage,
  lineCountOf,
  openGuideline,
  photoPlan,
  uploadSources,
  type AttachmentSpec,
  type UploadSource,
} from './attachments';

export interface FileUploadFieldProps {
  label: string;
  /** The caller's list; the field hands back a new list on every change. */
  files: readonly FileRef[];
  /**
   * Receives the complete list rather than the additions; clearing sends an empty one.
   */
  onChange: (files: FileRef[]) => void;
  spec: AttachmentSpec;
  /**
   * A non-empty text is shown under the box and turns the border red, even while the box has
   * focus.
   */
  error?: string;
  /**
   * When false, the box ignores taps and the select and clear buttons are not rendered; the
   * guidelines link still works. Defaults to true.
   */
  enabled?: boolean;
  /**
   * Prefix for the ids of the inner parts, such as .box, .select and .source.photo, so several
   * fields can share a page.
   */
  testID: string;
}

const BLUE = colors.focusBlue;
const RED = colors.brandRed;

/**
 * Translation keys, not display texts. The Record type makes a new source without a title a
 * compile error.
 */
const SOURCE_TITLES: Record<UploadSource, string> = {
  gallery: 'common.gallery',
  photo: 'common.makePhoto',
  search: 'common.searchFile',
};

/**
 * Label, optional guidelines link, the box listing the picked files, and select / clear. The
 * field keeps no files of its own: picks are appended to the caller's list through `onChange`.
 */
/** The sheet of places a file can come from; a tap outside closes it. */
function SourceSheet({
  visible,
  sources,
  onChoose,
  onClose,
  testID,
}: {
  visible: boolean;
  sources: readonly UploadSource[];
  onChoose: (source: UploadSource) => void;
  onClose: () => void;
  testID: string;
}) {
  // The rows sit inside the pressable backdrop. The innermost pressable takes a press, so a tap on
  // a row chooses without also triggering onClose.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}.sheetOutside`}>
        <View style={styles.sheet} testID={`${testID}.sheet`}>
          {sources.map((source) => (
            <Pressable
              key={source}
              onPress={() => onChoose(source)}
              testID={`${testID}.source.${source}`}
              style={styles.sheetRow}
            >
              <AppText style={styles.sheetText}>{translate(SOURCE_TITLES[source])}</AppText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

export function FileUploadField({
  label,
  files,
  onChange,
  spec,
  error,
  enabled = true,
  testID,
}: FileUploadFieldProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const [guideBusy, setGuideBusy] = useState(false);
  const [focused, setFocused] = useState(false);
  // Picks that arrive after the field has left the screen are not written into the form.
  const mounted = useRef(true);
  // A pick can take a long time, and its closure still holds the files from the render in which it
  // started. Reading the list through this ref adds to what was last rendered, so files added or
  // cleared meanwhile are respected.
  const latest = useRef(files);
  latest.current = files;
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false and picks would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Common end of all sources. An empty result is ignored, so onChange is not called when nothing
  // was added.
  const append = (added: readonly FileRef[]) => {
    if (!mounted.current || added.length === 0) return;
    onChange([...latest.current, ...added]);
  };

  // Unlike the select button, the box stays tappable at the limit, so that the tap can explain why
  // nothing more can be added.
  const onBoxTapped = () => {
    if (!enabled) return;
    if (canAddFile(files, spec.maxFiles)) setSheetOpen(true);
    else showSnack(limitMessage(spec.maxFiles), LIMIT_MESSAGE_MS);
  };

  // A null result means the user cancelled; the list then stays as it is.
  const pick = async (kind: PickKind) => {
    const picked = await pickers.pickFile(kind);
    if (picked) append(picked);
  };

  const takePhoto = async () => {
    if (spec.useInAppCamera) {
      const cameras = await loadCameraList();
      // The sheet is a modal and would lie over the camera page, so it closes before that page is
      // opened. It also closes when there is no camera, leaving the snack visible.
      setSheetOpen(false);
      if (cameras.length === 0) {
        showSnack(translate('common.noCameraFound'), CAMERA_MESSAGE_MS);
        return;
      }
      // Waits until the camera page is answered; leaving it without a picture gives taken: false
      // and adds nothing.
      const answer = await takePicture();
      if (answer.taken) append([answer.picture]);
      return;
    }
    setSheetOpen(false);
    // The plan couples two settings: the quality asked of the camera and whether a compress step
    // follows. An unset compressPhotos counts as false.
    const plan = photoPlan(spec.compressPhotos ?? false);
    const photo = await pickers.takePhoto(plan.cameraQuality);
    if (!photo) return;
    if (!plan.compress) {
      append([photo.file]);
      return;
    }
    // The target size comes from the photo's own dimensions, for example 4000 x 3000 becomes 2000
    // x 1500. The compressor's file is appended in place of the camera's.
    const size = compressedSize(photo.width, photo.height, plan.compress);
    append([await image.compress(photo.file, size.width, size.height, plan.compress.quality)]);
  };

  const choose = (source: UploadSource) => {
    const run = source === 'photo' ? takePhoto() : pick(source === 'gallery' ? 'image' : 'any');
    // Gallery and search close the sheet as soon as the picker has been started. The photo path
    // closes it itself, because it may load the camera list first.
    if (source !== 'photo') setSheetOpen(false);
    // One handler for every source: a rejected picker, camera or compressor ends in the general
    // message, and the list is untouched because append comes last.
    run.catch(() => showSnack(translate('common.somethingWrong'), LIMIT_MESSAGE_MS));
  };

  const openGuide = async () => {
    if (!spec.guidelinePath) return;
    setGuideBusy(true);
    try {
      await openGuideline(spec.guidelinePath, showSnack);
    } finally {
      setGuideBusy(false);
    }
  };

  // An error outranks focus for the colour, while the width follows focus alone: a focused field
  // with an error gets a red border of width 2.
  const borderColor = error ? RED : focused ? BLUE : colors.fieldIdleBorder;
  const borderWidth = focused ? 2 : 1;

  // The text input is display only and lets touches through to the pressable around it. Its
  // minimum height is 18 per line plus 16 for the padding: 34 for an empty list, 52 for two files.
  return (
    <View style={styles.field} testID={testID}>
      <AppText style={styles.label}>{label}</AppText>
      {spec.guidelinePath ? (
        <Pressable onPress={() => void openGuide()} testID={`${testID}.guidelines`} accessibilityRole="link">
          <AppText style={styles.guide}>
            {translate('dataCollection.guidelinesInUploadingRequirements')}
          </AppText>
        </Pressable>
      ) : null}
      <Pressable onPress={onBoxTapped} testID={`${testID}.box`} disabled={!enabled}>
        <TextInput
          testID={`${testID}.names`}
          value={fileNamesText(files)}
          editable={false}
          multiline
          numberOfLines={lineCountOf(files)}
          placeholder={`<${translate('dataCollection.noFileText')}>`}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          pointerEvents="none"
          style={[styles.box, { borderColor, borderWidth, minHeight: 18 * lineCountOf(files) + 16 }]}
        />
      </Pressable>
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
      {enabled ? (
        <View style={styles.buttons}>
          {canAddFile(files, spec.maxFiles) ? (
            <Pressable
              onPress={() => setSheetOpen(true)}
              testID={`${testID}.select`}
              accessibilityRole="button"
            >
              <AppText style={styles.button}>{translate('common.selectFile')}</AppText>
            </Pressable>
          ) : null}
          {files.length > 0 ? (
            <Pressable onPress={() => onChange([])} testID={`${testID}.clear`} accessibilityRole="button">
              <AppText style={styles.button}>{translate('common.clearFiles')}</AppText>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      <SourceSheet
        visible={sheetOpen}
        sources={uploadSources(spec)}
        onChoose={choose}
        onClose={() => setSheetOpen(false)}
        testID={testID}
      />

      {/* The guide's download cannot be dismissed; it closes itself when the answer is handled. */}
      <Modal visible={guideBusy} transparent onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={`${testID}.guideLoading`}>
            <LoadingView testID={`${testID}.guideLoadingView`} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { fontSize: 16, color: colors.black, textAlign: 'left' },
  guide: { fontSize: 13, color: BLUE, textDecorationLine: 'underline', marginTop: 4 },
  box: {
    marginTop: 6,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 12,
    color: colors.black,
  },
  error: { color: RED, fontSize: 12, marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 6 },
  button: { color: BLUE, fontSize: 14 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.white,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  sheetRow: { paddingVertical: 14, paddingHorizontal: 20 },
  sheetText: { fontSize: 15, color: colors.black },
});

import { usePreventRemove, useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { useAppNavigation } from '../../core/navigation';
import type { OutsideParams, RouteParams } from '../../core/routes';
import { useAction } from '../../net/action';
import { ok, problemText } from '../../net/answer';
import { useLoader } from '../../net/loader';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { showSnack } from '../../ui/overlays';
import { EmptyView, ErrorView, LoadingView, NotAvailableView } from '../../ui/StatusViews';
import { TitleBar } from '../../ui/TitleBar';
import { colors } from '../../ui/theme';
import { openDocument } from './api';
import { documentsLoader } from './documentsLoader';
import {
  childPath,
  folderAt,
  isEmptyTop,
  isFolderPath,
  parentPath,
  type DocumentFile,
  type DocumentFolder,
} from './records';

// The message is the same in every language.
export const COULD_NOT_LAUNCH = 'Could not launch file, something went wrong';
const SNACK_MS = 5000;

/** The folder path of the route: the top without one, undefined when it is malformed. */
function folderPathOf(params: OutsideParams<'/files'>): string | undefined {
  // Only the form is checked here: whether the path leads anywhere depends on the tree.
  const folder = params?.folder;
  if (folder === undefined) return '';
  return isFolderPath(folder) ? folder : undefined;
}

/**
 * One folder of the employee's document tree. Each sub-folder opens as a screen of its own, so the
 * device's back, the browser's back and the back row all walk up one folder.
 */
export function FilesScreen() {
  useLocale();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RouteParams, '/files'>>();
  const insets = useSafeAreaInsets();
  const [path] = useState(() => folderPathOf(route.params));
  // The top loads the tree afresh; a folder opened by its address loads it when none is there.
  const tree = useLoader(documentsLoader, path === undefined ? null : [], {
    refresh: path === '' ? 'always' : undefined,
  });
  // One file at a time; the progress cannot be dismissed: back waits until the file is handed over.
  const { busy: opening, run: open } = useAction(async (file: DocumentFile) => ok(await openDocument(file)));
  usePreventRemove(opening, () => undefined);

  // A folder that cannot be shown gives way to the top.
  const openTop = () => navigation.replace('/files');

  const openFolder = (from: string, index: number) =>
    navigation.push('/files', { folder: childPath(from, index) });

  const goUp = (from: string) => {
    const parent = parentPath(from);
    if (parent === undefined) return;
    const state = navigation.getState();
    const below = state?.routes[state.index - 1];
    const belowPath = below?.name === '/files' ? folderPathOf(below.params as OutsideParams<'/files'>) : null;
    if (belowPath === parent) navigation.goBack();
    // Opened by its address: the parent takes this screen's place.
    else navigation.replace('/files', parent === '' ? undefined : { folder: parent });
  };

  const openFile = async (file: DocumentFile) => {
    const answer = await open(file);
    if (answer?.ok && !answer.data.opened) {
      const reason = answer.data.problem && problemText(answer.data.problem, { otherwise: null });
      showSnack(reason ? `${COULD_NOT_LAUNCH}\n${reason}` : COULD_NOT_LAUNCH, SNACK_MS);
    }
  };

  let body;
  if (path === undefined) {
    body = <NotAvailableView onBack={openTop} testID="files.missing" />;
  } else if (tree.status === 'ERROR') {
    body = (
      <ErrorView
        problem={tree.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void documentsLoader.retry()}
        testID="files.error"
      />
    );
  } else if (tree.status !== 'SUCCESS' || !tree.data) {
    body = <LoadingView testID="files.loading" />;
  } else {
    const folder = folderAt(tree.data, path);
    if (!folder) {
      // The tree changed since this folder was opened.
      body = <NotAvailableView onBack={openTop} testID="files.missing" />;
    } else if (isEmptyTop(folder)) {
      body = <EmptyView text={translate('common.emptyFiles')} testID="files.empty" />;
    } else {
      body = (
        <FolderView
          folder={folder}
          onUp={() => goUp(path)}
          onFolder={(index) => openFolder(path, index)}
          onFile={(file) => void openFile(file)}
          bottomInset={insets.bottom}
        />
      );
    }
  }

  return (
    <View style={styles.page} testID="files.screen">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate('common.filesPageTitle')} />
      <View style={styles.body}>{body}</View>
      {opening ? (
        // Blocks the screen until the file is handed over; a tap outside does not close it.
        <View style={styles.scrim} testID="files.opening" accessibilityViewIsModal>
          <View style={styles.progressBox}>
            <LoadingView testID="files.opening.progress" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function FolderView({
  folder,
  onUp,
  onFolder,
  onFile,
  bottomInset,
}: {
  folder: DocumentFolder;
  onUp: () => void;
  onFolder: (index: number) => void;
  onFile: (file: DocumentFile) => void;
  bottomInset: number;
}) {
  const empty = folder.folders.length === 0 && folder.files.length === 0;
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 16 + bottomInset }} testID="files.folder">
      {folder.parent ? (
        <Row
          icon={
            <View style={I18nManager.isRTL ? styles.mirrored : null}>
              <Icon name="back" color={colors.textDark} />
            </View>
          }
          label={folder.name}
          onPress={onUp}
          accessibilityLabel={`${translate('common.back')}: ${folder.name}`}
          testID="files.up"
        />
      ) : null}
      {folder.folders.map((sub, i) => (
        <Row
          key={`folder-${i}`}
          icon={<Icon name="folder" color={colors.textDark} />}
          label={sub.name}
          onPress={() => onFolder(i)}
          testID={`files.folder.${i}`}
        />
      ))}
      {folder.files.map((file, i) => (
        <Row
          key={`file-${i}`}
          icon={<Icon name="file" color={colors.brandRed} />}
          label={file.name}
          onPress={() => onFile(file)}
          testID={`files.file.${i}`}
        />
      ))}
      {empty ? (
        <AppText style={styles.emptyFolder} testID="files.emptyFolder">
          {translate('common.emptyFolder')}
        </AppText>
      ) : null}
    </ScrollView>
  );
}

function Row({
  icon,
  label,
  onPress,
  accessibilityLabel,
  testID,
}: {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      {icon}
      <AppText style={styles.rowLabel} numberOfLines={3} ellipsizeMode="tail">
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  rowPressed: { backgroundColor: colors.rowPressed },
  // A name without spaces may break anywhere rather than widen the row past its icon.
  rowLabel: {
    flex: 1,
    minWidth: 0,
    marginStart: 16,
    fontSize: 16,
    fontWeight: '700',
    color: colors.textDark,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  emptyFolder: { color: colors.textGrey, fontSize: 16, textAlign: 'center', marginTop: 32 },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressBox: { width: 160, height: 160, borderRadius: 8, backgroundColor: colors.white },
});

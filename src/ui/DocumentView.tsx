import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { scaledHeight, scaledWidth, screenScale } from '../core/context';
import { translate } from '../core/i18n';
import { useAppNavigation } from '../core/navigation';
import type { ViewState } from '../net/result';
import type { TempFile } from '../platform/files';
import { PdfView } from '../platform/pdf-view';
import { AppText } from './AppText';
import { showActionDialog } from './overlays';
import { LoadingView } from './StatusViews';
import { colors } from './theme';

/**
 * The document file while it is still coming. The owning screen starts with `{status:'loading'}`
 * and sets 'ready' with the saved file, or 'failed' when the download did not give one.
 */
export type PendingFile = { status: 'loading' } | { status: 'ready'; file: TempFile } | { status: 'failed' };

export const LOADING_FILE: PendingFile = { status: 'loading' };

/** What a download's loader holds, as the view takes it. */
export function pendingFileOf(download: ViewState<TempFile>): PendingFile {
  if (download.status === 'SUCCESS' && download.data) return { status: 'ready', file: download.data };
  if (download.status === 'ERROR') return { status: 'failed' };
  return LOADING_FILE;
}

export interface DocumentViewProps {
  documentPath: PendingFile;
  /** Shown under the page counter once the file is there. */
  bottomArea?: ReactNode;
  testID?: string;
}

const BOX_DESIGN_UNITS = 500;
const PAGE_MARGIN = 8;

/**
 * A downloaded PDF page by page, its page counter and the controls under it. A file that cannot
 * be shown opens a dialog whose only button leaves the screen holding this view.
 */
export function DocumentView({ documentPath, bottomArea, testID = 'document' }: DocumentViewProps) {
  const navigation = useAppNavigation();
  const [currentPage, setCurrentPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  const errorShown = useRef(false);

  if (documentPath.status === 'loading') return <LoadingView testID={`${testID}.loading`} />;

  if (documentPath.status === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}.failed`}>
        <AppText style={styles.failedText}>{translate('common.somethingWrong')}</AppText>
      </View>
    );
  }

  const onError = () => {
    // A view may report more than one failure; one way out is enough.
    if (errorShown.current) return;
    errorShown.current = true;
    void showActionDialog(translate('common.goBackLabel'), () => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  // A box wider than the column would be cut off: it shrinks to the column's width, keeping a
  // margin so the page's edges stay in view.
  const column = columnWidth ?? screenScale().usableWidth;
  const width = Math.min(scaledWidth(BOX_DESIGN_UNITS), column - 2 * PAGE_MARGIN);
  const height = scaledHeight(BOX_DESIGN_UNITS);
  const onLayout = (e: LayoutChangeEvent) => setColumnWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.column} onLayout={onLayout} testID={testID}>
      <PdfView
        path={documentPath.file.uri}
        page={currentPage}
        onRendered={setPageCount}
        onPageChanged={setCurrentPage}
        onError={onError}
        width={width}
        height={height}
        pageControlLabels={{ previous: translate('common.previousPage'), next: translate('common.nextPage') }}
        testID={`${testID}.pdf`}
      />
      <AppText style={styles.counter} testID={`${testID}.counter`}>
        {`${translate('common.page')} ${currentPage + 1} ${translate('common.from')} ${pageCount}`}
      </AppText>
      {bottomArea}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: colors.textDark, fontSize: 16, textAlign: 'center' },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  counter: { color: colors.textDark, fontSize: 14, textAlign: 'center', marginVertical: 8 },
});

/*
 * Renders a PDF one page at a time with a page counter, and puts whatever the caller passes as
 * bottomArea beneath it. PdfView reports the page count, page changes and errors through
 * callbacks, which feed the state behind the counter and the page prop.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { scaledHeight, scaledWidth, screenScale } from '../core/context';
import { translate } from '../core/i18n';
import type { TempFile } from '../platform/files';
import { PdfView } from '../platform/pdf-view';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

/**
 * In design units, for both sides of the box; the width may then be cut to the column, the height
 * is not.
 */
const BOX_DESIGN_UNITS = 500;

/** A signing document page by page, its page counter and the action area under it. */
export function SigningDocumentView({
  file,
  bottomArea,
  testID = 'signingDocument',
}: {
  file: TempFile;
  bottomArea?: ReactNode;
  testID?: string;
}) {
  // Counts from zero; the counter adds one, so page 0 of 3 is shown as 1.
  const [page, setPage] = useState(0);
  const [pageCount, setPageCount] = useState(0);
  // Stays true for the life of this mount once set. The message replaces the PDF and its counter,
  // while bottomArea is still shown.
  const [failed, setFailed] = useState(false);
  const [columnWidth, setColumnWidth] = useState<number | null>(null);
  // The smaller width wins: a scaled box of 600 in a column of 400 gives 400. Until the first
  // layout, usableWidth stands in for the column.
  const width = Math.min(scaledWidth(BOX_DESIGN_UNITS), columnWidth ?? screenScale().usableWidth);
  const onLayout = (e: LayoutChangeEvent) => setColumnWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.column} onLayout={onLayout} testID={testID}>
      {failed ? (
        <AppText style={styles.failed} testID={`${testID}.failed`}>
          {translate('common.somethingWrong')}
        </AppText>
      ) : (
        <>
          <PdfView
            path={file.uri}
            page={page}
            onRendered={setPageCount}
            onPageChanged={setPage}
            onError={() => setFailed(true)}
            width={width}
            height={scaledHeight(BOX_DESIGN_UNITS)}
            pageControlLabels={{
              previous: translate('common.previousPage'),
              next: translate('common.nextPage'),
            }}
            testID={`${testID}.pdf`}
          />
          <AppText style={styles.counter} testID={`${testID}.counter`}>
            {`${translate('common.page')} ${page + 1} ${translate('common.from')} ${pageCount}`}
          </AppText>
        </>
      )}
      {bottomArea}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center' },
  counter: { color: colors.textDark, fontSize: 14, textAlign: 'center', marginVertical: 8 },
  failed: { color: colors.textDark, fontSize: 16, textAlign: 'center', margin: 24 },
});

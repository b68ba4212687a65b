/*
 * Shows a PDF through react-native-pdf, translating between its page numbers and the zero-based
 * ones of the props. The view keeps no state: load, page and error events go straight to the
 * caller's callbacks, with anything but an Error wrapped first.
 */
import { ActivityIndicator, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewFacility, PdfViewProps } from './index';

/** react-native-pdf counts pages from 1; swiping turns pages one at a time, links are not followed. */
function PdfViewNative({
  path,
  page,
  onRendered,
  onPageChanged,
  onError,
  width,
  height,
  testID,
}: PdfViewProps) {
  // Page 0 goes in as 1 and a reported 3 comes out as 2, so both shifts must change together.
  return (
    <View style={{ width, height }} testID={testID}>
      <Pdf
        source={{ uri: path, cache: false }}
        page={page + 1}
        horizontal
        enablePaging
        fitPolicy={2}
        spacing={0}
        trustAllCerts={false}
        renderActivityIndicator={() => <ActivityIndicator />}
        onLoadComplete={(pageCount) => onRendered(pageCount)}
        onPageChanged={(shown) => onPageChanged(shown - 1)}
        onError={(error) => onError(error instanceof Error ? error : new Error(String(error)))}
        style={{ width, height }}
      />
    </View>
  );
}

export const PdfView = PdfViewNative satisfies PdfViewFacility['PdfView'];

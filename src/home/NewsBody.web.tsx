import { AppText } from '../ui/AppText';
import { NewsPicture, pictureGap, pictureSize } from './NewsPicture';
import { newsTextStyle } from './newsStyles';

/** In the browser the picture box floats, and the text wraps beside and below it. */
export function NewsBody({ text, url }: { text: string; url?: string }) {
  const box = pictureSize();
  return (
    <div data-testid="newsTab.body" style={{ display: 'block' }}>
      <div
        style={{
          float: 'left',
          width: box.width,
          height: box.height,
          marginRight: pictureGap(),
          marginBottom: 4,
        }}
      >
        <NewsPicture url={url} />
      </div>
      <AppText style={newsTextStyle}>{text}</AppText>
      <div style={{ clear: 'both' }} />
    </div>
  );
}

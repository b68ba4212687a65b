import { useState } from 'react';
import { StyleSheet, View, type TextLayoutEvent } from 'react-native';
import { AppText } from '../ui/AppText';
import { NewsPicture, pictureGap, pictureSize } from './NewsPicture';
import { newsTextStyle } from './newsStyles';

/**
 * The text flows around the picture box: the lines that fit beside the box stay there, the rest
 * continues below it at full width. Phones have no text float, so the first layout finds where
 * the box ends.
 */
export function NewsBody({ text, url }: { text: string; url?: string }) {
  const [split, setSplit] = useState<{ text: string; at: number } | null>(null);
  const box = pictureSize();
  const at = split?.text === text ? split.at : null;

  const onTextLayout = (e: TextLayoutEvent) => {
    if (at !== null) return;
    let chars = 0;
    for (const line of e.nativeEvent.lines) {
      if (line.y + line.height > box.height + 0.5) break;
      chars += line.text.length;
    }
    setSplit({ text, at: chars });
  };

  const beside = at === null ? text : text.slice(0, at);
  const below = at === null ? '' : text.slice(at);
  return (
    <View testID="newsTab.body">
      <View style={styles.row}>
        <View style={{ marginRight: pictureGap() }}>
          <NewsPicture url={url} />
        </View>
        <AppText style={[newsTextStyle, styles.beside]} onTextLayout={onTextLayout}>
          {beside}
        </AppText>
      </View>
      {below ? <AppText style={newsTextStyle}>{below}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  beside: { flex: 1 },
});

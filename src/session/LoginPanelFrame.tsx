/*
 * Gives a sign-in panel its outer frame and its form a white card. The frame is one large press
 * area around a scroll view, and it remembers the heights of view and content so that it can
 * follow a form that grows. Both parts are told by their parent whether the keyboard is visible
 * and only adapt their spacing to it.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { scaledHeight, scaledWidth } from '../core/context';
import { Textured } from '../ui/Textured';

/** A sign-in panel: its texture, a tap anywhere opens it, content scrolls and rises with the keyboard. */
export function LoginPanelFrame({
  texture,
  onTap,
  keyboardVisible,
  testID,
  children,
}: {
  texture: 'light' | 'red';
  onTap: () => void;
  keyboardVisible: boolean;
  testID: string;
  children: ReactNode;
}) {
  const scroll = useRef<ScrollViewInstance>(null);
  // Both heights are refs because they are needed only inside the callbacks, and a change must not
  // cause a render. Zero means not measured yet.
  const viewport = useRef(0);
  const contentHeight = useRef(0);
  // Field messages make the form taller than the panel: its end (the button, the links) stays in
  // view instead of sliding under the panel below.
  const onContentSize = (_w: number, h: number) => {
    // The first measurement never scrolls, as there is no earlier height to compare with. With a
    // view of 400, growth from 380 to 430 jumps to the end; growth from 300 to 380 still fits and
    // moves nothing.
    const grew = contentHeight.current > 0 && h > contentHeight.current;
    contentHeight.current = h;
    if (grew && h > viewport.current) scroll.current?.scrollToEnd({ animated: false });
  };
  // `accessible={false}` keeps the press area from merging the whole form into one element for
  // screen readers. With `handled`, a tap on a button inside works while the keyboard is up
  // instead of merely closing it.
  return (
    <Textured texture={texture} style={styles.panel} testID={`${testID}.panel`}>
      <Pressable style={styles.fill} onPress={onTap} accessible={false} testID={`${testID}.tap`}>
        <ScrollView
          ref={scroll}
          onLayout={(e) => {
            viewport.current = e.nativeEvent.layout.height;
          }}
          onContentSizeChange={onContentSize}
          contentContainerStyle={[
            styles.content,
            { justifyContent: keyboardVisible ? 'flex-start' : 'center' },
          ]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </Pressable>
    </Textured>
  );
}

/** The white card that holds a sign-in form. */
export function LoginFormCard({
  keyboardVisible,
  shadowColor,
  testID,
  children,
}: {
  keyboardVisible: boolean;
  shadowColor: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View
      style={{
        marginTop: scaledHeight(26),
        marginBottom: keyboardVisible ? scaledHeight(30) : 0,
        marginHorizontal: 40,
      }}
    >
      <Textured texture="white" style={[styles.card, { borderRadius: scaledWidth(16), shadowColor }]}>
        <View style={styles.cardInner} testID={testID}>
          {children}
        </View>
      </Textured>
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the height of the view; without it, centring would have no
 * spare room to work with.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingTop: 12, paddingBottom: 24 },
  card: {
    overflow: 'hidden',
    elevation: 4,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
  },
  cardInner: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
});

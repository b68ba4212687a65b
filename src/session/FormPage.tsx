/*
 * Keeps no state of its own: the caller supplies the fields, does the validating and saving in
 * onSave, and reports progress through busy.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { colors, buttons } from '../ui/theme';
import { TitleBar } from '../ui/TitleBar';

/** A sign-in step's page: title bar, fields, and a save button that turns into a spinner while busy. */
export function FormPage({
  title,
  busy,
  onSave,
  testID,
  children,
}: {
  title: string;
  /**
   * While true the button is not rendered at all, so a second press has nothing to hit.
   */
  busy: boolean;
  onSave: () => void;
  /**
   * A prefix, not a whole id: 'x' gives 'x.screen', 'x.save' and 'x.busy'.
   */
  testID: string;
  children: ReactNode;
}) {
  // Taps are set to 'handled' so that pressing save with the keyboard open reaches the button at
  // once, instead of only closing the keyboard.
  return (
    <View style={styles.page} testID={`${testID}.screen`}>
      {/* No session yet on these steps, so no bell. */}
      <TitleBar title={title} showBell={false} />
      <ScrollView contentContainerStyle={{ padding: scaledWidth(15) }} keyboardShouldPersistTaps="handled">
        {children}
        <View style={{ marginHorizontal: scaledWidth(30), marginVertical: 15 }}>
          {busy ? (
            <ActivityIndicator color={colors.brandRed} testID={`${testID}.busy`} />
          ) : (
            <Pressable
              testID={`${testID}.save`}
              accessibilityRole="button"
              onPress={onSave}
              style={({ pressed }) => [styles.save, pressed && { opacity: 0.9 }]}
            >
              <AppText style={styles.saveLabel}>{translate('common.save')}</AppText>
            </Pressable>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The shared button style is spread first, so the padding and alignment given here win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  save: {
    ...buttons.save,
    paddingVertical: 14,
    alignItems: 'center',
  },
  saveLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
});

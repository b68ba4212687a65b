import { useLocale } from '../core/locale';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SuccessView } from './StatusViews';
import { colors } from './theme';
import type { SuccessScreenArgs } from '../core/navigation';

/** Confirms a finished action; only its continue button leaves it. */
export function SuccessScreen() {
  useLocale();
  const navigation = useNavigation();
  const route = useRoute();
  const leaving = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Back (button, gesture, browser) is refused; resets such as a sign-out still go through.
        const type = e.data.action.type;
        if (!leaving.current && (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP'))
          e.preventDefault();
      }),
    [navigation],
  );

  const args = route.params as Partial<SuccessScreenArgs> | undefined;
  const onContinue = () => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    (route.params as Partial<SuccessScreenArgs> | undefined)?.onContinue?.();
  };

  return (
    <View style={styles.page} testID="success.screen">
      <SuccessView message={typeof args?.message === 'string' ? args.message : ''} onContinue={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageGrey } });

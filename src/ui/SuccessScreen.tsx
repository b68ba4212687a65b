import { useLocale } from '../core/locale';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SuccessView } from './StatusViews';
import { colors } from './theme';
import { callbackOf, type RouteParams } from '../core/routes';

/** Confirms a finished action; only its continue button leaves it. */
export function SuccessScreen() {
  useLocale();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, '/success-screen'>>();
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

  // Opened by its address, the screen has neither a message nor a continuation.
  const message: unknown = route.params?.message;
  const onContinue = () => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
    callbackOf<[]>(route.params?.onContinue)?.();
  };

  return (
    <View style={styles.page} testID="success.screen">
      <SuccessView message={typeof message === 'string' ? message : ''} onContinue={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageGrey } });

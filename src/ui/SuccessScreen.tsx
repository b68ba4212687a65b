import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { START_ROUTE, openNamedRoute, resetTo, useAppNavigation } from '../core/navigation';
import {
  ROUTE_NAMES,
  SUCCESS_MESSAGES,
  type OptionalParamsRoute,
  type OutsideParams,
  type RouteParams,
  type SuccessMessage,
} from '../core/routes';
import { SuccessView } from './StatusViews';
import { colors } from './theme';

/** What the success screen shows and where it leads, as an address may also bring them. */
export interface SuccessPlan {
  /** Its text: one of the app's own, else none (the default view). */
  message?: SuccessMessage;
  next?: OptionalParamsRoute;
  nextIfAlone: boolean;
}

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

/** An address may carry any text: only the app's own keys and route names are taken from it. */
export function readSuccessPlan(params: OutsideParams<'/success-screen'>): SuccessPlan {
  const next = params?.next;
  return {
    message: isOneOf(SUCCESS_MESSAGES, params?.message) ? params.message : undefined,
    next: isOneOf(ROUTE_NAMES, next) && next !== '*' ? (next as OptionalParamsRoute) : undefined,
    nextIfAlone: params?.nextIfAlone === true || params?.nextIfAlone === 'true',
  };
}

/** Confirms a finished action; only its continue button leaves it. */
export function SuccessScreen() {
  useLocale();
  const navigation = useAppNavigation();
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

  const plan = readSuccessPlan(route.params);
  const onContinue = () => {
    if (leaving.current) return;
    leaving.current = true;
    const routes = navigation.getState()?.routes ?? [];
    const below = routes.length > 1 ? routes[routes.length - 2].name : undefined;
    const alone = below === undefined || below === START_ROUTE;
    if (plan.next && alone) {
      // Opened by its address (a reload): nothing of the flow lies below.
      resetTo(plan.next);
      return;
    }
    if (navigation.canGoBack()) navigation.goBack();
    if (plan.next && !plan.nextIfAlone) openNamedRoute(plan.next);
  };

  return (
    <View style={styles.page} testID="success.screen">
      <SuccessView message={plan.message ? translate(plan.message) : ''} onContinue={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageGrey } });

// Checked by the type checker only: these functions are never run.
import { openNamedRoute, replaceRoute, resetTo, type AppNavigation } from './navigation';
import type { RouteParams } from './routes';

/** True where a value of the type could be a function, at any depth. */
type CarriesFunction<T> = T extends (...args: never[]) => unknown
  ? true
  : T extends readonly (infer E)[]
    ? CarriesFunction<E>
    : T extends object
      ? { [K in keyof T]-?: CarriesFunction<T[K]> }[keyof T]
      : false;

/**
 * Route params are data only (ids, texts, numbers, flags): an address cannot carry a function,
 * so a reloaded page would silently lose it. A callback in any route's params fails the check.
 */
export const ROUTE_PARAMS_ARE_DATA: CarriesFunction<RouteParams> extends false ? true : never = true;

// Never run: tsc checks that the openers take listed names and each route's own params.
export function typedOpeners(): void {
  openNamedRoute('/news');
  openNamedRoute('/positions/nda', { ndaId: '12' });
  replaceRoute('/set-pin-code');
  resetTo();
  // @ts-expect-error a name that is not in the route list
  openNamedRoute('/newz');
  // @ts-expect-error the NDA screen needs its id
  openNamedRoute('/positions/nda');
  // @ts-expect-error another route's params
  replaceRoute('/positions/nda', { trainingInvitationId: '12' });
  // @ts-expect-error the success message is one of the app's own keys
  resetTo('/success-screen', { message: 'Any text' });
}

// Never run: tsc checks that a screen's own navigation takes listed names and each route's params.
export function typedScreenNavigation(navigation: AppNavigation): void {
  navigation.push('/files', { folder: '0.2' });
  navigation.replace('/files');
  navigation.push('/acknowledgement/detail', { id: '3', documentName: 'Rules' });
  navigation.replace('/success-screen', { message: 'common.documentsWasSigned', next: '/e-sign' });
  // @ts-expect-error a name that is not in the route list
  navigation.push('/filez');
  // @ts-expect-error the detail needs its acknowledgement
  navigation.push('/acknowledgement/detail');
  // @ts-expect-error another route's params
  navigation.replace('/e-sign/detail/otp', { processId: '12' });
  // @ts-expect-error the signer id is a number
  navigation.replace('/adobe-sign/detail/otp', { signerId: '12' });
  // @ts-expect-error continue leads to a route that needs no params
  navigation.replace('/success-screen', { message: 'common.documentsWasSigned', next: '/positions/nda' });
  // @ts-expect-error a folder path is text
  navigation.navigate('/files', { folder: 2 });
}

// Never run: tsc checks that the data-only rule sees a callback at any depth, and only then.
export function dataOnlyParams(): void {
  const plain: CarriesFunction<{ '/x': { id: string; n?: number; tags: string[] } | undefined }> extends false
    ? true
    : never = true;
  // @ts-expect-error a callback among a route's params
  const callback: CarriesFunction<{ '/x': { id: string; onDone?: () => void } }> extends false
    ? true
    : never = true;
  // @ts-expect-error a callback inside a nested record
  const nested: CarriesFunction<{ '/x': { item: { onBack: () => void } } }> extends false ? true : never =
    true;
  void [plain, callback, nested];
}

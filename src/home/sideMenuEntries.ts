import { countryById } from '../core/countries';
import type { FeatureName } from '../core/featureFlags';
import type { UserType } from '../core/context';
import type { OptionalParamsRoute } from '../core/routes';
import type { IconName } from '../ui/Icon';

export type MenuAction =
  | { kind: 'route'; route: OptionalParamsRoute }
  | { kind: 'language' }
  | { kind: 'logout' }
  /** The menu closes and nothing opens (an e-signature entry in a country without a flow). */
  | { kind: 'none' };

export interface MenuEntry {
  id: string;
  /** A translation key, or a fixed label that is the same in every language. */
  label: { key: string } | { fixed: string };
  icon: IconName;
  action: MenuAction;
  /** The small dot at the end of the row. */
  dot: boolean;
}

export interface MenuInputs {
  userType: UserType;
  isEnabled: (flag: FeatureName) => boolean;
  countryId: string;
  hasNewSignatureDocument: boolean;
  /** Whether the app has a screen for a route: an entry without one is not offered. */
  hasScreen: (route: OptionalParamsRoute) => boolean;
}

/** The e-signature section of a country, if it has one. */
export const signingRouteFor = (countryId: string): OptionalParamsRoute | undefined =>
  countryById(countryId)?.signingRoute;

const route = (path: OptionalParamsRoute): MenuAction => ({ kind: 'route', route: path });

function employeeGroup({ isEnabled }: MenuInputs): MenuEntry[] {
  const rows: [FeatureName, MenuEntry][] = [
    [
      'SHARE',
      {
        id: 'share',
        label: { key: 'common.sharePageTitle' },
        icon: 'share',
        action: route('/share'),
        dot: false,
      },
    ],
    [
      'HR_CHATBOT',
      {
        id: 'hrchatbot',
        label: { fixed: 'HR Chatbot' },
        icon: 'chatbot',
        action: route('/hrchatbot'),
        dot: false,
      },
    ],
    ['VOV', { id: 'vov', label: { fixed: 'VOV' }, icon: 'radio', action: route('/vov'), dot: false }],
    // The country files call the learning portal's flag "QLU"; the page itself is ZOBA.
    [
      'QLU',
      {
        id: 'zoba',
        label: { key: 'common.zobaPageTitle' },
        icon: 'school',
        action: route('/zoba'),
        dot: false,
      },
    ],
    [
      'FILES',
      {
        id: 'files',
        label: { key: 'common.filesPageTitle' },
        icon: 'folder',
        action: route('/files'),
        dot: false,
      },
    ],
    [
      'LEAVE_REQUESTS',
      {
        id: 'leave',
        label: { key: 'common.leaveRequestPageTitle' },
        icon: 'calendar',
        action: route('/lr-list'),
        dot: false,
      },
    ],
  ];
  return rows.filter(([flag]) => isEnabled(flag)).map(([, entry]) => entry);
}

function commonGroup({ isEnabled, countryId, hasNewSignatureDocument }: MenuInputs): MenuEntry[] {
  const entries: MenuEntry[] = [];
  if (isEnabled('E_SIGN')) {
    const signing = signingRouteFor(countryId);
    entries.push({
      id: 'esign',
      label: { key: 'eSign.eSignPageTitle' },
      icon: 'signature',
      action: signing ? route(signing) : { kind: 'none' },
      dot: hasNewSignatureDocument,
    });
  }
  if (isEnabled('ACKNOWLEDGEMENT')) {
    entries.push({
      id: 'acknowledgement',
      label: { key: 'common.acknowledgements' },
      icon: 'acknowledgement',
      action: route('/acknowledgement'),
      dot: false,
    });
  }
  entries.push({
    id: 'language',
    label: { key: 'common.changeLang' },
    icon: 'language',
    action: { kind: 'language' },
    dot: false,
  });
  entries.push({
    id: 'logout',
    label: { key: 'common.logout' },
    icon: 'logout',
    action: { kind: 'logout' },
    dot: false,
  });
  return entries;
}

/** The side menu: an employee's own tools first, then what every user has. */
export function buildSideMenuEntries(inputs: MenuInputs): MenuEntry[] {
  const common = commonGroup(inputs);
  const entries = inputs.userType === 'employee' ? [...employeeGroup(inputs), ...common] : common;
  return entries.filter((e) => e.action.kind !== 'route' || inputs.hasScreen(e.action.route));
}

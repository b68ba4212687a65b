import type { LinkingOptions } from '@react-navigation/native';
import type { RouteParams } from '../core/routes';

// Phones have no address to keep in step with the screens: their links come in through
// session/deepLinks.ts (addressLinking.web.ts is the browser's).
export const addressLinking: LinkingOptions<RouteParams> | undefined = undefined;

import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { BundledPage as impl } from './impl';
import type { PageEvent } from './bridge';

export interface BundledPageProps {
  /** The whole page, shipped inside the app: nothing is served and nothing is fetched for it. */
  html: string;
  /**
   * A message the page posted ("postAppMessage" in the page). Only the shown page's own messages
   * arrive: other frames, other windows and pages it might navigate to are not heard.
   */
  onMessage: (data: string) => void;
  /** What the page did, for the developer log (its load, console lines, files it loaded). */
  onPageEvent?: (event: PageEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BundledPageFacility {
  BundledPage: ComponentType<BundledPageProps>;
}

/**
 * A page the app carries in its own bundle (a small HTML game), shown over the screen. The page
 * talks to the app through one function that both platforms give it.
 */
export const BundledPage: BundledPageFacility['BundledPage'] = impl;

export { PAGE_BRIDGE, withBridge, type PageEvent } from './bridge';

import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { MonthStep } from './monthSwipe';

/** Phones have no wheel: the swipe alone turns the month there (see wheelMonths.web.ts). */
export function useWheelMonths(
  _area: RefObject<HostInstance | null>,
  _onStep: (step: MonthStep) => void,
): void {}

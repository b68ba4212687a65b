import { createStore } from 'zustand/vanilla';
import { configValues } from './config';
import { printedMember } from './log';
import { DEFAULT_COUNTRY, countryById, type CountryCode } from './countries';
import { formatPattern } from './datePatterns';

/** Which kind of user is signed in. */
export type UserType = 'none' | 'candidate' | 'employee';

export const printUserType = (kind: UserType): string => printedMember('_UserType', kind);

export const DEFAULT_COUNTRY_ID = DEFAULT_COUNTRY.id;

interface AppContextState {
  userType: UserType;
  countryId: string;
}

/** App-wide user type and country; everything else reads them through the helpers below. */
export const appContextStore = createStore<AppContextState>(() => ({
  userType: 'none',
  countryId: DEFAULT_COUNTRY_ID,
}));

export const currentUserType = (): UserType => appContextStore.getState().userType;
export const setCurrentUserType = (userType: UserType) => appContextStore.setState({ userType });
export const isCandidate = () => currentUserType() === 'candidate';
export const isEmployee = () => currentUserType() === 'employee';

export const currentCountryId = (): string => appContextStore.getState().countryId;
export const setCurrentCountryId = (countryId: string) => appContextStore.setState({ countryId });
const isCountry = (code: CountryCode) => countryById(currentCountryId())?.code === code;
export const isIndonesia = () => isCountry('id');
export const isPhilippines = () => isCountry('ph');
export const isVietnam = () => isCountry('vn');

export function hostConfigKey(): string {
  const entry = countryById(currentCountryId());
  if (!entry) throw new Error(`Unknown country id ${currentCountryId()}`);
  return entry.hostConfigKey;
}

// The debug configuration's word for the page's own origin: the fake backend that serves the
// browser build.
const PAGE_ORIGIN_HOST = 'self';

/** Whether the current country's backend is the page's own origin (the local fake backend). */
export const backendIsPageOrigin = (): boolean => configValues()[hostConfigKey()] === PAGE_ORIGIN_HOST;

/**
 * The backend origin of the current country. A bare host gets "https://". A debug configuration
 * may give a full origin (fake-backend speaks plain http), or "self" for the page's own origin,
 * which is how the browser build finds the fake-backend that serves it.
 */
export function backendOrigin(): string {
  const value = configValues()[hostConfigKey()];
  if (typeof value !== 'string' || value === '') throw new Error(`No backend host under ${hostConfigKey()}`);
  if (value === PAGE_ORIGIN_HOST) {
    const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
    if (!origin) throw new Error('No page origin for the backend host "self"');
    return origin;
  }
  if (/^https?:\/\//.test(value)) return value.replace(/\/+$/, '');
  return `https://${value}`;
}

// ---- Screen scale: design units are 1/400 of the usable width and 1/660 of the usable height.
interface ScreenScale {
  usableWidth: number;
  usableHeight: number;
  horizontal: number;
  vertical: number;
}

let scale: ScreenScale = { usableWidth: 400, usableHeight: 660, horizontal: 1, vertical: 1 };

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export function refreshScreenScale(width: number, height: number, insets: Insets): ScreenScale {
  const usableWidth = width - insets.left - insets.right;
  const usableHeight = height - insets.top - insets.bottom;
  scale = { usableWidth, usableHeight, horizontal: usableWidth / 400, vertical: usableHeight / 660 };
  return scale;
}

export const screenScale = (): ScreenScale => scale;

function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export const scaledWidth = (length: number): number => roundHalfAway(scale.horizontal * length);
export const scaledHeight = (length: number): number => roundHalfAway(scale.vertical * length);

// ---- Dates. Times print on the 24-hour clock: the 12-hour patterns had no AM/PM mark.
export function dateTimePatternForCountry(countryId: string = currentCountryId()): string {
  return (countryById(countryId) ?? DEFAULT_COUNTRY).dateTimePattern;
}

export function formatDateTimeForCountry(date: Date, countryId?: string): string {
  return formatPattern(date, dateTimePatternForCountry(countryId));
}

/** The date part of the country's pattern, so a day reads the same way beside a date-time. */
export function formatDateForCountry(date: Date, countryId?: string): string {
  return formatPattern(date, dateTimePatternForCountry(countryId).split(' ')[0]);
}

/**
 * A backend date ("y-MM-dd", anything after the date such as a time is ignored) as "d/M/y". The
 * date is read as written, so the device's time zone cannot move it to another day.
 */
export function formatBackendDate(text: string): string {
  const match = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!match) throw new Error('Not a date in the form y-MM-dd');
  // Out-of-range parts roll over (month 13 is January of the next year), as a lenient parse does.
  const date = new Date(0, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatPattern(date, 'd/M/y');
}

export function resetAppContext(): void {
  appContextStore.setState({ userType: 'none', countryId: DEFAULT_COUNTRY_ID });
  scale = { usableWidth: 400, usableHeight: 660, horizontal: 1, vertical: 1 };
}

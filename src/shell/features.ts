import { registerEmployeeFeature } from '../employee/register';
import { registerHomeFeature } from '../home/register';
import { registerInboxFeature } from '../inbox/register';
import { registerPositionsFeature } from '../positions/register';
import { resetAuthStore } from '../session/authStore';
import { registerSessionFeature } from '../session/register';

/**
 * At the app's start each feature fills the kernel's registries with what it offers the others.
 * Safe to run again: every entry is keyed. The order is the order the home screen starts their
 * parts in.
 */
export function registerFeatures(): void {
  registerSessionFeature();
  registerInboxFeature();
  registerPositionsFeature();
  registerEmployeeFeature();
  registerHomeFeature();
}

/** The features' app-wide state back to where a fresh app starts (tests boot the app anew). */
export function resetFeatureState(): void {
  resetAuthStore();
}

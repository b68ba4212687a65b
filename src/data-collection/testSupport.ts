// Test helpers: the English table, so messages read as the user sees them, and fake wizard effects.
import { i18n } from '../core/i18n';
import en from '../../assets/translations/en.json';
import type { FileRef } from '../net/multipart';
import { ok, type Problem } from '../net/answer';
import type { StepperEffects } from './stepper';

export async function useEnglish(): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/**
 * Wizard effects that answer as a working backend and a patient user would, each writing a line
 * to `calls` as it runs; `overrides` replace single effects.
 */
export function fakeStepperEffects(calls: string[], overrides: Partial<StepperEffects> = {}): StepperEffects {
  return {
    saveDraft: jest.fn(async (data) => {
      calls.push(`save ${Object.keys(data).join(',')}`);
      return ok(null);
    }),
    upload: jest.fn(async (entries) => {
      calls.push(`upload ${entries.map((e) => e.name).join(',')}`);
      return ok(null);
    }),
    finish: jest.fn(async () => {
      calls.push('finish');
      return ok(null);
    }),
    unreadableFile: jest.fn(async (): Promise<FileRef | undefined> => undefined),
    confirm: jest.fn(async () => true),
    showError: jest.fn((m: string) => void calls.push(`error ${m}`)),
    showFailure: jest.fn((p: Problem) => void calls.push(`failure ${p.body}`)),
    snack: jest.fn((t: string) => void calls.push(`snack ${t}`)),
    dismissKeyboard: jest.fn(),
    closePage: jest.fn(() => void calls.push('close')),
    openSuccess: jest.fn((m: string) => void calls.push(`success ${m}`)),
    onDone: jest.fn(() => void calls.push('done')),
    ...overrides,
  };
}

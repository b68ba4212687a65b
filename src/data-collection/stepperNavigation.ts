import type { JsonObject, JsonValue } from '../net/json';
import type { WizardData } from './load';
import type { FormSection } from './section';

/** Values that leave a saved object blank, per country. */
export type BlankValue = string | boolean | null;

export const BLANK_VALUES: Record<WizardData['country'], readonly BlankValue[]> = {
  id: ['id', '', false, null],
  ph: ['ph', '01', '', null],
  vn: ['vn', '', false, null],
};

/** No members, or every member one of the blank values (nested objects and lists never are). */
export function isBlank(obj: JsonObject, blanks: readonly BlankValue[]): boolean {
  return Object.values(obj).every((v) => (blanks as readonly JsonValue[]).includes(v));
}

export const isObject = (v: JsonValue | undefined): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** The position of the last non-blank saved member; list items count one each, then the list once. */
export function draftPosition(draft: JsonObject, blanks: readonly BlankValue[]): number {
  let position = 0;
  let last = 0;
  for (const value of Object.values(draft)) {
    if (Array.isArray(value)) {
      for (const item of value) {
        if (isObject(item) && !isBlank(item, blanks)) last = position;
        position += 1;
      }
    } else if (isObject(value) && !isBlank(value, blanks)) {
      last = position;
    }
    position += 1;
  }
  return Math.max(last, 0);
}

/** What moving between steps needs of the stepper it belongs to. */
export interface NavigationHost {
  readonly data: WizardData;
  isBusy(): boolean;
  dismissKeyboard(): void;
  /** Redraws (the visible steps recomputed). */
  changed(): void;
}

/**
 * The visible steps and the open one: the resume step of the first draw, header taps (free, no
 * checks), back, and the step a refused continue points at.
 */
export class StepNavigation {
  visibleSections: FormSection[] = [];
  currentStep = 0;
  firstStepChosen = false;
  /** The step the last continue was refused on (open now): its first field in error is shown. */
  refusedStep: FormSection | undefined;

  constructor(private readonly host: NavigationHost) {}

  /** The steps shown now; the first time also the step to resume at, from the saved draft. */
  show(visible: FormSection[]): void {
    this.visibleSections = visible;
    if (!this.firstStepChosen) {
      this.firstStepChosen = true;
      const { draft, country } = this.host.data;
      this.currentStep = Math.min(draftPosition(draft, BLANK_VALUES[country]), visible.length - 1);
    }
    this.currentStep = Math.max(0, Math.min(this.currentStep, visible.length - 1));
  }

  get current(): FormSection | undefined {
    return this.visibleSections[this.currentStep];
  }

  get isLastStep(): boolean {
    return this.currentStep + 1 >= this.visibleSections.length;
  }

  tapStep(index: number): void {
    if (this.host.isBusy() || index < 0 || index >= this.visibleSections.length) return;
    this.host.dismissKeyboard();
    this.currentStep = index;
    this.host.changed();
  }

  back(): void {
    this.host.dismissKeyboard();
    if (this.host.isBusy() || this.currentStep <= 0) return;
    this.currentStep -= 1;
    this.host.changed();
  }

  /** The next step opens (after a save, or a step with nothing to save); the caller redraws. */
  advance(): void {
    this.currentStep += 1;
  }

  /** A continue refused on `section`, which opens (when it is not the open one) to show why. */
  refuse(section: FormSection): void {
    const index = this.visibleSections.indexOf(section);
    if (index >= 0) this.currentStep = index;
    this.refusedStep = section;
  }
}

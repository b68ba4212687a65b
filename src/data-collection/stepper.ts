import type { JsonObject } from '../net/json';
import { newSectionFlags, type SectionContext, type SectionData, type SectionFlags } from './fields';
import type { WizardData } from './load';
import type { FormSection } from './section';
import { StepperDrafts, type DraftEffects } from './stepperDrafts';
import { StepperFinish, type FinishEffects } from './stepperFinish';
import { StepNavigation } from './stepperNavigation';

export { holdsAnswers } from './stepperDrafts';
export { BLANK_VALUES, draftPosition, isBlank, type BlankValue } from './stepperNavigation';

/** What continue needs from the outside world (requests, dialogs, navigation). */
export type StepperEffects = DraftEffects & FinishEffects;

/**
 * The stepper of one wizard page: all sections, the shared flags and the busy mark. Screens
 * subscribe to redraw; all decisions are here so they can be tested without UI. It composes the
 * moves between steps (`StepNavigation`), the step saves (`StepperDrafts`) and the send of the
 * last step (`StepperFinish`); continue runs through them.
 */
export class StepperState {
  flags: SectionFlags = newSectionFlags();
  busy = false;
  sectionsBound = false;
  permanentAddress?: JsonObject;
  currentAddress?: JsonObject;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private readonly navigation: StepNavigation;
  private readonly drafts: StepperDrafts;
  private readonly finishing: StepperFinish;

  constructor(
    readonly data: WizardData,
    readonly sections: readonly FormSection[],
    private readonly effects: StepperEffects,
  ) {
    const host = {
      data,
      effects,
      isBusy: () => this.busy,
      setBusy: (busy: boolean) => this.setBusy(busy),
      isClosed: () => this.closed,
      dismissKeyboard: () => effects.dismissKeyboard(),
      context: () => this.context(),
      changed: () => this.changed(),
      checkedPayload: (section: FormSection, asDraft?: boolean) => this.checkedPayload(section, asDraft),
      markSaved: (section?: FormSection, data?: SectionData) => this.markSaved(section, data),
      saveUnsavedSteps: (open: FormSection) => this.drafts.saveUnsavedSteps(open),
    };
    this.navigation = new StepNavigation(host);
    const withNavigation = { ...host, navigation: this.navigation };
    this.drafts = new StepperDrafts(withNavigation);
    this.finishing = new StepperFinish(withNavigation);
  }

  get visibleSections(): FormSection[] {
    return this.navigation.visibleSections;
  }

  get currentStep(): number {
    return this.navigation.currentStep;
  }

  set currentStep(step: number) {
    this.navigation.currentStep = step;
  }

  get firstStepChosen(): boolean {
    return this.navigation.firstStepChosen;
  }

  /** The step the last continue was refused on (open now): its first field in error is shown. */
  get refusedStep(): FormSection | undefined {
    return this.navigation.refusedStep;
  }

  get isLastStep(): boolean {
    return this.navigation.isLastStep;
  }

  /** Something the user changed is saved nowhere yet (a reload would lose it). */
  get holdsUnsavedEntries(): boolean {
    return this.sections.some((s) => s.unsaved);
  }

  /** The step and the chain steps a save carried are saved; without a step, everything (sent). */
  private markSaved(section?: FormSection, data: SectionData = {}): void {
    for (const s of this.sections) if (!section || s === section || s.key in data) s.unsaved = false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The page shows the stepper (again, after a development remount). */
  attach(): void {
    if (this.closed) {
      this.drafts.attach();
      this.finishing.attach();
    }
    this.closed = false;
  }

  /** The page has gone: later answers change nothing. */
  dispose(): void {
    this.closed = true;
    this.drafts.dispose();
    this.finishing.dispose();
  }

  context(): SectionContext {
    const d = this.data;
    return {
      classifiers: d.classifiers,
      saved: d.candidate,
      flags: this.flags,
      employeeGroup: d.employeeGroup,
      personnelSubarea: d.personnelSubarea,
      referenceCheckFlag: d.referenceCheckFlag,
      isMass: d.isMass,
      permanentAddress: this.permanentAddress,
      currentAddress: this.currentAddress,
    };
  }

  /** Recomputes the visible steps; the first time also binds the sections and picks the resume step. */
  draw(): void {
    const c = this.context();
    if (!this.sectionsBound) {
      for (const s of this.sections) s.prefill(c);
      this.sectionsBound = true;
    }
    for (const s of this.sections) s.draw(c);
    this.navigation.show(this.sections.filter((s) => s.isShown(c)));
  }

  /** Redraws; `recompute` false keeps the visible steps (a change that decides none of them). */
  private changed(recompute = true): void {
    if (this.closed) return;
    if (recompute) this.draw();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** A field's change; the visible steps are recomputed when the field decides some of them. */
  change(section: FormSection, member: string, value: Parameters<FormSection['change']>[1]): void {
    this.changed(section.change(member, value, this.context()));
  }

  tapStep(index: number): void {
    this.navigation.tapStep(index);
  }

  back(): void {
    this.navigation.back();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.changed();
  }

  /** Checks the step; when it passes, hands its shared answers on and gives what it saves. */
  private checkedPayload(section: FormSection, asDraft = false): SectionData | null {
    const c = this.context();
    if (!section.validate(c)) return null;
    const published = section.publish(this.flags, c);
    if (published) this.flags = published;
    const after = this.context();
    const data = asDraft ? section.draftJson(after, this.visibleSections) : section.toJson(after);
    if (this.data.country === 'vn') this.takeAddresses(section.key, data);
    return data;
  }

  /** Next or finish: validate, hand shared answers on, save the step (or send the last one). */
  async continue(): Promise<void> {
    if (this.busy) return;
    this.effects.dismissKeyboard();
    const section = this.navigation.current;
    if (!section) return;
    this.navigation.refusedStep = undefined;
    const data = this.checkedPayload(section);
    if (!data) {
      this.navigation.refuse(section);
      this.changed();
      return;
    }
    // Nothing to save moves on without a request, the last step too (it stays the last one shown).
    if (Object.keys(data).length === 0) {
      this.drafts.continuedWithoutSave(section);
      this.navigation.advance();
      this.changed();
      return;
    }
    if (this.isLastStep) await this.finishing.finishFrom(section, data);
    else await this.drafts.saveAndAdvance(section, data);
  }

  /** Save as draft (the page's leave action from the step controls). */
  saveAsDraft(): Promise<void> {
    return this.drafts.saveAsDraft();
  }

  private takeAddresses(key: string, data: SectionData): void {
    const member = data[key];
    const address =
      member !== null && typeof member === 'object' && !Array.isArray(member)
        ? (member as JsonObject)
        : undefined;
    if (key === 'permanentAddress') this.permanentAddress = address;
    if (key === 'currentAddress') this.currentAddress = address;
  }
}

import { translate } from '../core/i18n';
import type { JsonObject, JsonValue } from '../net/json';
import { createAction, type Action } from '../net/action';
import type { Answer, Problem } from '../net/answer';
import type { SectionContext, SectionData } from './fields';
import type { WizardData } from './load';
import type { FormSection } from './section';
import { BLANK_VALUES, isBlank, isObject, type BlankValue, type StepNavigation } from './stepperNavigation';
import { expandUploadEntries, filesOf } from './upload';

/** Whether a step's payload holds anything but blank values. */
export function holdsAnswers(data: SectionData, blanks: readonly BlankValue[]): boolean {
  return Object.values(data).some((value) => {
    const items = Array.isArray(value) ? value : [value];
    return items.some((item) => isObject(item as JsonValue) && !isBlank(item as JsonObject, blanks));
  });
}

const holdsFiles = (data: SectionData): boolean => filesOf(expandUploadEntries(data)).length > 0;

/** The effects the step saves use. */
export interface DraftEffects {
  saveDraft(data: SectionData, candidateId: string, uuid: string): Promise<Answer<null>>;
  confirm(title: string, question: string): Promise<boolean>;
  /** The dialog for a failed answer: its message, else the generic text. */
  showFailure(p: Problem): void;
  dismissKeyboard(): void;
  closePage(): void;
  /** The collection is left: what lists it (the positions) is out of date. */
  onDone(): void;
}

/** What the step saves need of the stepper they belong to. */
export interface DraftsHost {
  readonly data: WizardData;
  readonly effects: DraftEffects;
  readonly navigation: StepNavigation;
  isBusy(): boolean;
  setBusy(busy: boolean): void;
  isClosed(): boolean;
  context(): SectionContext;
  changed(): void;
  /** Checks the step and hands its shared answers on; null when it does not pass. */
  checkedPayload(section: FormSection, asDraft?: boolean): SectionData | null;
  /** The step and the chain steps its save carried hold nothing unsaved any more. */
  markSaved(section?: FormSection, data?: SectionData): void;
}

/**
 * The step saves: Next's save of a step, "save as draft", and the chains whose steps were continued
 * from without a save (the chain's last step sends it). The save is an action (net/action.ts): sent
 * only when the user acts, one at a time.
 */
export class StepperDrafts {
  private save: Action<[SectionData], null>;
  /** Steps of a chain continued from without a save (its last step sends it), by section key. */
  private readonly unsentChains = new Map<string, FormSection>();

  constructor(private readonly host: DraftsHost) {
    this.save = this.createSave();
  }

  private createSave(): Action<[SectionData], null> {
    const { candidateId, uuid } = this.host.data;
    return createAction((data: SectionData) => this.host.effects.saveDraft(data, candidateId, uuid));
  }

  /** The page shows the stepper again (after a development remount). */
  attach(): void {
    this.save = this.createSave();
  }

  dispose(): void {
    this.save.dispose();
  }

  /**
   * A step continued from without a save: a chain's step is carried by a later draft (and stays
   * unsaved till then); any other step had nothing to save.
   */
  continuedWithoutSave(section: FormSection): void {
    if (section.inChain) this.unsentChains.set(section.key, section);
    else this.host.markSaved(section);
  }

  /** Next on a step that is not the last: saved, then the next one opens. */
  async saveAndAdvance(section: FormSection, data: SectionData): Promise<void> {
    this.host.setBusy(true);
    try {
      if (await this.saveStep(data)) this.host.markSaved(section, data);
    } finally {
      if (!this.host.isClosed()) this.host.setBusy(false);
    }
  }

  /**
   * Save as draft: the leave question; on yes the visible step is saved as Next saves it when the
   * user answered something there and it passes its checks, and the page closes. A step that does
   * not pass (or holds files, which only the send carries) is not saved, and the question says so;
   * a step left untouched is neither checked nor saved. On a step of a chain the draft is the chain
   * so far, so the steps continued from (which sent nothing) are saved with it.
   */
  async saveAsDraft(): Promise<void> {
    const { host } = this;
    const { effects } = host;
    if (host.isBusy()) return;
    effects.dismissKeyboard();
    const section = host.navigation.current;
    const blanks = BLANK_VALUES[host.data.country];
    // Prefilled values are not the user's answers: an untouched step asks nothing of them.
    const answered = section !== undefined && section.touched && holdsAnswers(section.fieldsJson(), blanks);
    const valid = answered && section.validate(host.context());
    const savable = valid && !holdsFiles(section.toJson(host.context()));
    if (answered) host.changed();
    let question = translate('dataCollection.wizardFormLeaveQuestion');
    if (answered && !savable) question += ` ${translate('dataCollection.wizardFormLeaveStepNotSaved')}`;
    if (!(await effects.confirm(translate('common.notice'), question)) || host.isClosed()) return;
    let data: SectionData | null = null;
    if (savable) data = host.checkedPayload(section, true);
    else if (section?.inChain) data = section.draftJson(host.context(), host.navigation.visibleSections);
    // A chain continued from whose step is not the visible one (a header tapped since).
    const chains = [...this.unsentChains.values()]
      .filter((s) => s.key !== section?.key)
      .map((s) => s.draftJson(host.context(), host.navigation.visibleSections));
    const drafts = [data ?? {}, ...chains].filter((d) => Object.keys(d).length > 0);
    if (drafts.length > 0) {
      host.setBusy(true);
      try {
        for (const draft of drafts) if (!(await this.saveStep(draft, false))) return;
      } finally {
        if (!host.isClosed()) host.setBusy(false);
      }
    }
    effects.onDone();
    effects.closePage();
  }

  /**
   * Before the send: the other shown steps whose changes are saved nowhere yet (left by a header
   * tap, or a chain continued from) are saved in step order, a chain as its shown steps hold it,
   * so the finished record holds what the steps show. False when a save is refused (shown).
   */
  async saveUnsavedSteps(open: FormSection): Promise<boolean> {
    const { host } = this;
    const steps = host.navigation.visibleSections;
    const chains = new Set<string>([open.key]);
    for (const step of steps) {
      if (step === open || !step.unsaved) continue;
      let data: SectionData | null;
      if (step.inChain) {
        if (chains.has(step.key)) continue;
        chains.add(step.key);
        data = step.draftJson(host.context(), steps);
      } else {
        data = host.checkedPayload(step);
      }
      if (data && Object.keys(data).length > 0 && !(await this.saveStep(data, false))) return false;
      if (data) host.markSaved(step, data);
    }
    return true;
  }

  /**
   * True once the step is saved, then the next one opens unless `advance` is false; a failure is
   * shown (a 401 the session rule took over is not).
   */
  private async saveStep(data: SectionData, advance = true): Promise<boolean> {
    const answer = await this.save.run(data);
    if (this.host.isClosed() || answer === null) return false;
    if (answer.ok) {
      for (const key of Object.keys(data)) this.unsentChains.delete(key);
      if (advance) this.host.navigation.advance();
      return true;
    }
    this.host.effects.showFailure(answer);
    return false;
  }
}

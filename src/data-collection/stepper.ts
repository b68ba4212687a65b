import { translate } from '../core/i18n';
import type { JsonObject, JsonValue } from '../net/json';
import type { FileRef, FormEntry } from '../net/multipart';
import { createAction, type Action } from '../net/action';
import { problemText, REFUSAL_WORDING, type Answer, type Problem } from '../net/answer';
import { readFinishAnswer, UnreadableFileError } from './api';
import { newSectionFlags, type SectionContext, type SectionData, type SectionFlags } from './fields';
import type { WizardData } from './load';
import type { FormSection } from './section';
import { expandUploadEntries, filesOf } from './upload';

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

const isObject = (v: JsonValue | undefined): v is JsonObject =>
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

/** Whether a step's payload holds anything but blank values. */
export function holdsAnswers(data: SectionData, blanks: readonly BlankValue[]): boolean {
  return Object.values(data).some((value) => {
    const items = Array.isArray(value) ? value : [value];
    return items.some((item) => isObject(item as JsonValue) && !isBlank(item as JsonObject, blanks));
  });
}

const holdsFiles = (data: SectionData): boolean => filesOf(expandUploadEntries(data)).length > 0;

/** What continue needs from the outside world (requests, dialogs, navigation). */
export interface StepperEffects {
  saveDraft(data: SectionData, candidateId: string, uuid: string): Promise<Answer<null>>;
  /** Throws UnreadableFileError when a file cannot be read; nothing is sent then. */
  upload(entries: readonly FormEntry[], candidateId: string, uuid: string): Promise<Answer<null>>;
  finish(candidateId: string, uuid: string): Promise<Answer<null>>;
  /** The first file that cannot be read, checked before anything is sent. */
  unreadableFile(files: readonly FileRef[]): Promise<FileRef | undefined>;
  confirm(title: string, question: string): Promise<boolean>;
  /** The dialog with the "common.goBackLabel" button. */
  showError(message: string): void;
  /** The same dialog for a failed answer: its message, else the generic text. */
  showFailure(p: Problem): void;
  snack(text: string, durationMs: number): void;
  dismissKeyboard(): void;
  closePage(): void;
  openSuccess(message: string): void;
  /** The collection is finished: what lists it (the positions) is out of date. */
  onDone(): void;
}

/** The requests that change something: sent only when the user acts, one at a time. */
interface StepperActions {
  save: Action<[SectionData], null>;
  upload: Action<[readonly FormEntry[]], null>;
  finish: Action<[], null>;
}

/**
 * The stepper of one wizard page: all sections, the visible ones, the current step and the busy
 * mark. Screens subscribe to redraw; all decisions are here so they can be tested without UI.
 */
export class StepperState {
  visibleSections: FormSection[] = [];
  flags: SectionFlags = newSectionFlags();
  busy = false;
  currentStep = 0;
  sectionsBound = false;
  firstStepChosen = false;
  permanentAddress?: JsonObject;
  currentAddress?: JsonObject;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;
  private actions: StepperActions;
  /** The file the last upload could not read. */
  private unreadable: FileRef | undefined;
  /** Steps of a chain continued from without a save (its last step sends it), by section key. */
  private readonly unsentChains = new Map<string, FormSection>();

  constructor(
    readonly data: WizardData,
    readonly sections: readonly FormSection[],
    private readonly effects: StepperEffects,
  ) {
    this.actions = this.createActions();
  }

  private createActions(): StepperActions {
    const { candidateId, uuid } = this.data;
    return {
      save: createAction((data: SectionData) => this.effects.saveDraft(data, candidateId, uuid)),
      upload: createAction(async (entries: readonly FormEntry[]) => {
        try {
          return await this.effects.upload(entries, candidateId, uuid);
        } catch (error) {
          if (error instanceof UnreadableFileError) this.unreadable = error.file;
          throw error;
        }
      }),
      finish: createAction(() => this.effects.finish(candidateId, uuid)),
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The page shows the stepper (again, after a development remount). */
  attach(): void {
    if (this.closed) this.actions = this.createActions();
    this.closed = false;
  }

  /** The page has gone: later answers change nothing. */
  dispose(): void {
    this.closed = true;
    for (const action of Object.values(this.actions)) action.dispose();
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
    this.visibleSections = this.sections.filter((s) => s.isShown(c));
    if (!this.firstStepChosen) {
      this.firstStepChosen = true;
      const position = draftPosition(this.data.draft, BLANK_VALUES[this.data.country]);
      this.currentStep = Math.max(0, Math.min(position, this.visibleSections.length - 1));
    }
    this.currentStep = Math.max(0, Math.min(this.currentStep, this.visibleSections.length - 1));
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

  /** Something the user changed is saved nowhere yet (a reload would lose it). */
  get holdsUnsavedEntries(): boolean {
    return this.sections.some((s) => s.unsaved);
  }

  /** The step and the chain steps a save carried are saved; without a step, everything (sent). */
  private markSaved(section?: FormSection, data: SectionData = {}): void {
    for (const s of this.sections) if (!section || s === section || s.key in data) s.unsaved = false;
  }

  get isLastStep(): boolean {
    return this.currentStep + 1 >= this.visibleSections.length;
  }

  tapStep(index: number): void {
    if (this.busy || index < 0 || index >= this.visibleSections.length) return;
    this.effects.dismissKeyboard();
    this.currentStep = index;
    this.changed();
  }

  back(): void {
    this.effects.dismissKeyboard();
    if (this.busy || this.currentStep <= 0) return;
    this.currentStep -= 1;
    this.changed();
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
    const section = this.visibleSections[this.currentStep];
    if (!section) return;
    const data = this.checkedPayload(section);
    if (!data) {
      this.changed();
      return;
    }
    const last = this.isLastStep;
    // Nothing to save moves on without a request, the last step too (it stays the last one shown).
    if (Object.keys(data).length === 0) {
      if (section.inChain) this.unsentChains.set(section.key, section);
      else this.markSaved(section);
      this.currentStep += 1;
      this.changed();
      return;
    }
    this.setBusy(true);
    try {
      if (!last) {
        if (await this.saveStep(data)) this.markSaved(section, data);
      } else if (
        await this.effects.confirm(
          translate('common.notice'),
          translate('dataCollection.wizardFormBeforeSendQuestion'),
        )
      ) {
        await this.send(data);
      }
    } finally {
      if (!this.closed) this.setBusy(false);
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
    if (this.busy) return;
    this.effects.dismissKeyboard();
    const section = this.visibleSections[this.currentStep];
    const blanks = BLANK_VALUES[this.data.country];
    // Prefilled values are not the user's answers: an untouched step asks nothing of them.
    const answered = section !== undefined && section.touched && holdsAnswers(section.fieldsJson(), blanks);
    const valid = answered && section.validate(this.context());
    const savable = valid && !holdsFiles(section.toJson(this.context()));
    if (answered) this.changed();
    let question = translate('dataCollection.wizardFormLeaveQuestion');
    if (answered && !savable) question += ` ${translate('dataCollection.wizardFormLeaveStepNotSaved')}`;
    if (!(await this.effects.confirm(translate('common.notice'), question)) || this.closed) return;
    let data: SectionData | null = null;
    if (savable) data = this.checkedPayload(section, true);
    else if (section?.inChain) data = section.draftJson(this.context(), this.visibleSections);
    // A chain continued from whose step is not the visible one (a header tapped since).
    const chains = [...this.unsentChains.values()]
      .filter((s) => s.key !== section?.key)
      .map((s) => s.draftJson(this.context(), this.visibleSections));
    const drafts = [data ?? {}, ...chains].filter((d) => Object.keys(d).length > 0);
    if (drafts.length > 0) {
      this.setBusy(true);
      try {
        for (const draft of drafts) if (!(await this.saveStep(draft, false))) return;
      } finally {
        if (!this.closed) this.setBusy(false);
      }
    }
    this.effects.onDone();
    this.effects.closePage();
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

  /**
   * True once the step is saved, then the next one opens unless `advance` is false; a failure is
   * shown (a 401 the session rule took over is not).
   */
  private async saveStep(data: SectionData, advance = true): Promise<boolean> {
    const answer = await this.actions.save.run(data);
    if (this.closed || answer === null) return false;
    if (answer.ok) {
      for (const key of Object.keys(data)) this.unsentChains.delete(key);
      if (advance) this.currentStep += 1;
      return true;
    }
    this.effects.showFailure(answer);
    return false;
  }

  private unreadableFile(): FileRef | undefined {
    return this.unreadable;
  }

  private async send(data: SectionData): Promise<void> {
    const entries = expandUploadEntries(data);
    const unreadable = await this.effects.unreadableFile(filesOf(entries));
    if (unreadable) {
      this.effects.showError(translate('dataCollection.fileNotReadable', unreadable.name));
      return;
    }
    this.unreadable = undefined;
    const answer = await this.actions.upload.run(entries);
    if (this.closed || answer === null) return;
    if (!answer.ok) {
      const file = this.unreadableFile();
      this.effects.showError(
        file ? translate('dataCollection.fileNotReadable', file.name) : problemText(answer, REFUSAL_WORDING),
      );
      return;
    }
    this.markSaved();
    const finished = await this.actions.finish.run();
    if (this.closed || finished === null) return;
    const outcome = readFinishAnswer(finished);
    if (outcome === 'finished') {
      this.effects.onDone();
      this.effects.closePage();
      this.effects.openSuccess(translate('dataCollection.finishWizardFormText'));
    } else if (outcome === 'alreadyDone') {
      this.effects.snack(translate('common.dataCollectionIsDone'), 5000);
      this.effects.closePage();
    } else {
      this.effects.snack(translate('common.somethingWrong'), 5000);
    }
  }
}

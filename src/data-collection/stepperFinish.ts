import { translate } from '../core/i18n';
import type { FileRef, FormEntry } from '../net/multipart';
import { createAction, type Action } from '../net/action';
import { problemText, REFUSAL_WORDING, type Answer } from '../net/answer';
import { readFinishAnswer, UnreadableFileError } from './api';
import type { SectionContext, SectionData } from './fields';
import type { WizardData } from './load';
import type { FormSection } from './section';
import type { StepNavigation } from './stepperNavigation';
import { expandUploadEntries, filesOf } from './upload';

/** The effects the send of the last step uses. */
export interface FinishEffects {
  /** Throws UnreadableFileError when a file cannot be read; nothing is sent then. */
  upload(entries: readonly FormEntry[], candidateId: string, uuid: string): Promise<Answer<null>>;
  finish(candidateId: string, uuid: string): Promise<Answer<null>>;
  /** The first file that cannot be read, checked before anything is sent. */
  unreadableFile(files: readonly FileRef[]): Promise<FileRef | undefined>;
  confirm(title: string, question: string): Promise<boolean>;
  /** The dialog with the "common.goBackLabel" button. */
  showError(message: string): void;
  snack(text: string, durationMs: number): void;
  closePage(): void;
  openSuccess(message: string): void;
  /** The collection is finished: what lists it (the positions) is out of date. */
  onDone(): void;
}

/** What the send needs of the stepper it belongs to. */
export interface FinishHost {
  readonly data: WizardData;
  readonly effects: FinishEffects;
  readonly navigation: StepNavigation;
  setBusy(busy: boolean): void;
  isClosed(): boolean;
  context(): SectionContext;
  changed(): void;
  /** Without a step: everything the user typed is sent. */
  markSaved(): void;
  /** Saves the other shown steps' unsaved changes; false when a save is refused. */
  saveUnsavedSteps(open: FormSection): Promise<boolean>;
}

interface FinishActions {
  upload: Action<[readonly FormEntry[]], null>;
  finish: Action<[], null>;
}

/**
 * Finish on the last step: every other visible step is checked first (header taps skip the
 * checks), then the send question, the upload of the last step with its files and the finish.
 * Both requests are actions (net/action.ts): sent only when the user acts, one at a time.
 */
export class StepperFinish {
  private actions: FinishActions;
  /** The file the last upload could not read. */
  private unreadable: FileRef | undefined;

  constructor(private readonly host: FinishHost) {
    this.actions = this.createActions();
  }

  private createActions(): FinishActions {
    const { candidateId, uuid } = this.host.data;
    return {
      upload: createAction(async (entries: readonly FormEntry[]) => {
        try {
          return await this.host.effects.upload(entries, candidateId, uuid);
        } catch (error) {
          if (error instanceof UnreadableFileError) this.unreadable = error.file;
          throw error;
        }
      }),
      finish: createAction(() => this.host.effects.finish(candidateId, uuid)),
    };
  }

  /** The page shows the stepper again (after a development remount). */
  attach(): void {
    this.actions = this.createActions();
  }

  dispose(): void {
    for (const action of Object.values(this.actions)) action.dispose();
  }

  /**
   * The last step passed with `data`: the other steps' check, the question, then the send (the
   * files checked first, then the other steps' unsaved changes saved, then upload and finish).
   */
  async finishFrom(open: FormSection, data: SectionData): Promise<void> {
    if (!this.otherStepsPass()) return;
    this.host.setBusy(true);
    try {
      const question = translate('dataCollection.wizardFormBeforeSendQuestion');
      if (await this.host.effects.confirm(translate('common.notice'), question)) await this.send(open, data);
    } finally {
      if (!this.host.isClosed()) this.host.setBusy(false);
    }
  }

  /**
   * Whether every visible step but the open one passes on what it holds (typed, or prefilled from
   * the record and the draft), without marking the steps that are not shown. When one does not,
   * it opens with its messages and the user is told.
   */
  private otherStepsPass(): boolean {
    const { host } = this;
    const c = host.context();
    const { visibleSections, currentStep } = host.navigation;
    const index = visibleSections.findIndex((s, i) => i !== currentStep && !s.passes(c));
    if (index < 0) return true;
    const failing = visibleSections[index];
    failing.validate(c);
    host.navigation.refuse(failing);
    host.effects.snack(translate('dataCollection.wizardFormStepNotComplete', index + 1), 5000);
    host.changed();
    return false;
  }

  private unreadableFile(): FileRef | undefined {
    return this.unreadable;
  }

  private async send(open: FormSection, data: SectionData): Promise<void> {
    const { effects } = this.host;
    const entries = expandUploadEntries(data);
    const unreadable = await effects.unreadableFile(filesOf(entries));
    if (unreadable) {
      effects.showError(translate('dataCollection.fileNotReadable', unreadable.name));
      return;
    }
    if (this.host.isClosed() || !(await this.host.saveUnsavedSteps(open)) || this.host.isClosed()) return;
    this.unreadable = undefined;
    const answer = await this.actions.upload.run(entries);
    if (this.host.isClosed() || answer === null) return;
    if (!answer.ok) {
      const file = this.unreadableFile();
      effects.showError(
        file ? translate('dataCollection.fileNotReadable', file.name) : problemText(answer, REFUSAL_WORDING),
      );
      return;
    }
    this.host.markSaved();
    const finished = await this.actions.finish.run();
    if (this.host.isClosed() || finished === null) return;
    const outcome = readFinishAnswer(finished);
    if (outcome === 'finished') {
      effects.onDone();
      effects.closePage();
      effects.openSuccess(translate('dataCollection.finishWizardFormText'));
    } else if (outcome === 'alreadyDone') {
      effects.snack(translate('common.dataCollectionIsDone'), 5000);
      effects.closePage();
    } else {
      effects.snack(translate('common.somethingWrong'), 5000);
    }
  }
}

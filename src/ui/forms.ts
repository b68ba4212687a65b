import { useEffect, useState } from 'react';
import { translate } from '../core/i18n';
import { useAction } from '../net/action';
import type { Answer, Problem } from '../net/answer';
import { dismissSnack, overlayMark, showSnack, snackSince } from './overlays';

/** A rule gives the message to show, or undefined when the value passes. */
export type Validator<V = string | null | undefined> = (value: V) => string | undefined;

export const requiredFieldValidator: Validator = (value) =>
  value === null || value === undefined || value === ''
    ? translate('dataCollection.wizardFormEmptyValidation')
    : undefined;

export type FieldErrors = Record<string, string>;

/** Runs each field's rule; the result maps a field to its message, empty when all pass. */
export function validateFields(fields: Record<string, [Validator, string | null | undefined]>): FieldErrors {
  const errors: FieldErrors = {};
  for (const [key, [validator, value]] of Object.entries(fields)) {
    const message = validator(value);
    if (message) errors[key] = message;
  }
  return errors;
}

/** The messages without the one of a field the user has just changed: it is judged again on submit. */
export function withoutFieldError(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const rest = { ...errors };
  delete rest[field];
  return rest;
}

/** The message of a screen's failed send. */
export interface FailureSnack {
  show: (text: string, durationMs: number) => void;
  /** Takes as its own the snack shown since the mark (one the send showed itself), if any. */
  adopt: (mark: number) => void;
  /** Closes the snack it shows, when it is still on show (a later send succeeded). */
  clear: () => void;
}

/**
 * A failed send's snack that closes with its screen: it must not follow the user to the next
 * screen, where it would seem to speak of that one.
 */
export function useFailureSnack(): FailureSnack {
  const [snack] = useState((): FailureSnack => {
    let shown: number | null = null;
    const adopt = (mark: number) => {
      shown = snackSince(mark) ?? shown;
    };
    return {
      show: (text, durationMs) => {
        const mark = overlayMark();
        showSnack(text, durationMs);
        adopt(mark);
      },
      adopt,
      clear: () => {
        if (shown !== null) dismissSnack(shown);
        shown = null;
      },
    };
  });
  useEffect(() => snack.clear, [snack]);
  return snack;
}

export type FormRules<V> = { [K in keyof V]?: Validator<V[K]> };

export interface FormOptions<V extends object, T> {
  initial: V | (() => V);
  /** The rules for the values as they stand at submit (a rule may compare with another field). */
  rules?: (values: V) => FormRules<V>;
  send: (values: V) => Promise<Answer<T>>;
  /** A submit stopped by its rules, with their messages in the rules' order (forms that say so in a dialog). */
  onInvalid?: (errors: FieldErrors) => void;
}

export interface Form<V extends object, T> {
  values: V;
  setValue: <K extends keyof V>(field: K, value: V[K]) => void;
  /** Several fields at once, for a choice that clears others. */
  change: (patch: Partial<V>) => void;
  errors: FieldErrors;
  setErrors: (errors: FieldErrors) => void;
  busy: boolean;
  /** The last send's failure (never a 401 the session rule took over). */
  problem: Problem | null;
  clearProblem: () => void;
  /**
   * Checks every rule, then sends once through the action primitive. Resolves with the answer, or
   * null when a rule failed or nothing follows (already sending, screen closed, session rule).
   * A message the send showed for a failure closes once a later send succeeds or the form's
   * screen closes: it must not follow the user to the next screen.
   */
  submit: () => Promise<Answer<T> | null>;
  /** Shows a failure the screen words itself after `submit`, closed as the send's own would be. */
  showFailure: (text: string, durationMs: number) => void;
}

/** The one form wiring: values, their messages, busy and the send. */
export function useForm<V extends object, T>({
  initial,
  rules,
  send,
  onInvalid,
}: FormOptions<V, T>): Form<V, T> {
  const [values, setValues] = useState<V>(initial);
  const [errors, setErrors] = useState<FieldErrors>({});
  const { busy, problem, run, clearProblem, action } = useAction(send);
  const failureSnack = useFailureSnack();

  const setValue = <K extends keyof V>(field: K, value: V[K]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setErrors((current) => withoutFieldError(current, String(field)));
  };

  const change = (patch: Partial<V>) => {
    setValues((current) => ({ ...current, ...patch }));
    setErrors((current) => Object.keys(patch).reduce(withoutFieldError, current));
  };

  const submit = async (): Promise<Answer<T> | null> => {
    if (action.busy()) return null;
    const found: FieldErrors = {};
    const fieldRules: FormRules<V> = rules?.(values) ?? {};
    for (const key of Object.keys(fieldRules) as (keyof V)[]) {
      const message = fieldRules[key]?.(values[key]);
      if (message) found[String(key)] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) {
      onInvalid?.(found);
      return null;
    }
    const mark = overlayMark();
    const answer = await run(values);
    if (answer?.ok) failureSnack.clear();
    else if (answer) failureSnack.adopt(mark);
    return answer;
  };

  return {
    values,
    setValue,
    change,
    errors,
    setErrors,
    busy,
    problem,
    clearProblem,
    submit,
    showFailure: failureSnack.show,
  };
}

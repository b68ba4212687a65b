import { useEffect, useRef, useState } from 'react';
import { translate } from '../core/i18n';
import { useAction } from '../net/action';
import type { Answer, Problem } from '../net/answer';
import { dismissSnack, overlayMark, snackSince } from './overlays';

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
  const failureSnack = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (failureSnack.current !== null) dismissSnack(failureSnack.current);
    },
    [],
  );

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
    if (answer?.ok && failureSnack.current !== null) dismissSnack(failureSnack.current);
    if (answer) failureSnack.current = answer.ok ? null : (snackSince(mark) ?? failureSnack.current);
    return answer;
  };

  return { values, setValue, change, errors, setErrors, busy, problem, clearProblem, submit };
}

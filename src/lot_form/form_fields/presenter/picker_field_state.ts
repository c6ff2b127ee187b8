import { action, makeObservable, observable, reaction } from 'mobx';
import { useEffect, useState } from 'react';

import type { FormEntity } from '../domain/form_entity';
import { validateFormFieldsNotifier } from '../domain/validate_form_fields_notifier';

/**
 * What the date, location and owner fields share while they are on screen: a message of their
 * own, computed when the form-wide switch flips; focus reaching the field opens its picker,
 * except while the picker is open; and delayed steps that end with the field.
 */
export class PickerFieldState<T> {
  /** The message under the field, when there is one. */
  errorMessage: string | undefined = undefined;
  /** Opens the field's picker; the view sets it at every draw. */
  open: () => void = () => undefined;

  private _listeningToFocus = false;
  private _disposed = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposers: (() => void)[] = [];

  constructor(readonly entity: FormEntity<T>) {
    makeObservable<PickerFieldState<T>>(this, { errorMessage: observable, validate: action });
  }

  get disposed(): boolean {
    return this._disposed;
  }

  initState(): void {
    this._disposed = false;
    this._disposers.push(
      reaction(
        () => validateFormFieldsNotifier.get(),
        () => this.validate(),
      ),
    );
    this.listenToFocus();
  }

  dispose(): void {
    this._disposed = true;
    this.stopListeningToFocus();
    this._disposers.splice(0).forEach((dispose) => dispose());
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
  }

  /** A required field with a validator: the validator's message for the value the owner stored. */
  validate(): void {
    const { entity } = this;
    if (entity.isOptional || entity.validator === undefined) return;
    this.errorMessage = entity.validator(entity.value);
  }

  listenToFocus(): void {
    if (this._listeningToFocus || this._disposed || !this.entity.focusNode) return;
    this.entity.focusNode.addListener(this._onFocusChange);
    this._listeningToFocus = true;
  }

  stopListeningToFocus(): void {
    if (!this._listeningToFocus) return;
    this.entity.focusNode?.removeListener(this._onFocusChange);
    this._listeningToFocus = false;
  }

  /** Runs `step` after `ms` unless the field has left the screen by then. */
  later(ms: number, step: () => void): void {
    if (this._disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this._disposed) step();
    }, ms);
    this._timers.add(timer);
  }

  private readonly _onFocusChange = () => {
    if (this.entity.focusNode?.hasFocus) this.open();
  };
}

/** The state of a picker field, from its first draw until it leaves the screen. */
export function usePickerFieldState<T>(entity: FormEntity<T>): PickerFieldState<T> {
  const [state] = useState(() => new PickerFieldState(entity));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}

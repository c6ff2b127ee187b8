import { observable, runInAction } from 'mobx';

/**
 * Flipped by a form that wants all its picker and number-with-unit fields to show their
 * messages (the lot form, on save); those fields listen to it while they are on screen.
 */
export const validateFormFieldsNotifier = observable.box(false);

export function flipValidateFormFieldsNotifier(): void {
  runInAction(() => validateFormFieldsNotifier.set(!validateFormFieldsNotifier.get()));
}

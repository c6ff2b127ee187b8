import { makeObservable, observable, runInAction } from 'mobx';

import { InternalException, NoInternetException, ServerException } from '../../../shared/http/exceptions';
import type { JsonMap } from '../../../shared/json/json_reader';
import { CreateFormUseCase } from '../domain/create_form_use_case';

export const formFailedMessage = 'Something went wrong.';
export const formOfflineMessage = 'Please check the internet connection';

export type FormControllerListener = () => void;

/** The state of one form sheet's submission. Listeners run on every `update`. */
export class FormWidgetController {
  /** A submission is under way: the loading layer covers the form. */
  isLoading = false;
  /** The last answer carried data. */
  isSuccess = false;
  /** The last answer's data. */
  response: JsonMap | undefined = undefined;
  /** What to show for the last failure. */
  errorMessage: string | undefined = undefined;

  private readonly _listeners: FormControllerListener[] = [];
  private _disposed = false;

  constructor(private readonly _useCase = new CreateFormUseCase()) {
    makeObservable<FormWidgetController>(this, {
      isLoading: observable,
      isSuccess: observable,
      response: observable.ref,
      errorMessage: observable,
    });
  }

  addListener(listener: FormControllerListener): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  update(): void {
    if (this._disposed) return;
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.splice(0);
  }

  /**
   * Posts the body and records the outcome. A call while one runs is ignored (a double tap posts
   * once), and each submission starts clean: an earlier answer or error is never reported again.
   */
  async createForm(body: unknown): Promise<void> {
    if (this.isLoading || this._disposed) return;
    runInAction(() => {
      this.isLoading = true;
      this.isSuccess = false;
      this.response = undefined;
      this.errorMessage = undefined;
    });
    this.update();
    let data: JsonMap | undefined;
    let failure: string | undefined;
    try {
      data = await this._useCase.call(body);
    } catch (error) {
      failure = messageOf(error);
    }
    if (this._disposed) return;
    runInAction(() => {
      this.isLoading = false;
      if (failure !== undefined) {
        this.errorMessage = failure.length > 0 ? failure : undefined;
      } else if (data === undefined) {
        this.isSuccess = false;
        this.response = undefined;
        this.errorMessage = formFailedMessage;
      } else {
        this.isSuccess = true;
        this.response = data;
      }
    });
    this.update();
  }
}

/** The text of a failure; an empty one for a server error that carries no message. */
function messageOf(error: unknown): string {
  if (error instanceof InternalException || error instanceof ServerException) return error.message ?? '';
  if (error instanceof NoInternetException) return formOfflineMessage;
  return formFailedMessage;
}

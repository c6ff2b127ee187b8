import { type IObservableValue, observable, runInAction } from 'mobx';

export type FieldLinkListener = () => void;

/**
 * A process-wide value that tells its listeners, synchronously and in the order they
 * subscribed, each time a writer notifies: also when a map was changed in place or nothing
 * changed at all, which an observable alone would not report.
 */
export class FieldLinkNotifier<T> {
  private readonly _value: IObservableValue<T>;
  private readonly _listeners: FieldLinkListener[] = [];

  constructor(initial: T) {
    this._value = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this._value.get();
  }

  /** Replaces the value, then notifies. */
  set value(next: T) {
    runInAction(() => this._value.set(next));
    this.notifyListeners();
  }

  /** Replaces the value without telling the listeners. */
  reset(next: T): void {
    runInAction(() => this._value.set(next));
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.includes(listener)) listener();
    }
  }

  /** Subscribes; the returned function unsubscribes. */
  addListener(listener: FieldLinkListener): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }
}

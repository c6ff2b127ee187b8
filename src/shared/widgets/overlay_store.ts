import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';

/** A popup lies over part of the screen and lets touches through around it (a composer's list). */
export type OverlayKind = 'sheet' | 'dialog' | 'loader' | 'popup';

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** Whether the hardware back button closes it (with no value). */
  dismissOnBack: boolean;
  /** Set once it has been closed; a sheet stays on screen while it slides out. */
  closing: boolean;
  render: (id: number) => ReactNode;
  settle: (value: unknown) => void;
}

/** Why a snack bar went away. */
export type SnackBarClosedReason = 'timeout' | 'swipe';

export interface SnackBarEntry {
  id: number;
  message: string;
  actionText?: string;
  actionOnTap?: () => void;
  durationMs: number;
  settle: (reason: SnackBarClosedReason) => void;
}

/**
 * What the root overlay host shows: a stack of sheets, dialogs and loaders (the last one on top),
 * and a queue of snack bars shown one at a time.
 */
export class OverlayStore {
  entries: OverlayEntry[] = [];
  snackBars: SnackBarEntry[] = [];
  private _nextId = 1;

  constructor() {
    makeObservable<OverlayStore>(this, {
      entries: observable.shallow,
      snackBars: observable.shallow,
      top: computed,
      open: action,
      close: action,
      remove: action,
      queueSnackBar: action,
      closeSnackBar: action,
    });
  }

  /** The entry the user is looking at: the last one not already on its way out. */
  get top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!this.entries[i].closing) return this.entries[i];
    }
    return undefined;
  }

  open<T>(
    kind: OverlayKind,
    dismissOnBack: boolean,
    render: (id: number) => ReactNode,
  ): { id: number; result: Promise<T | undefined> } {
    const id = this._nextId++;
    let settle: (value: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    this.entries.push({ id, kind, dismissOnBack, closing: false, render, settle });
    return { id, result };
  }

  /**
   * Closes one entry with a value; the caller's promise completes at once. Closing an entry
   * twice, or one that is gone, does nothing: a late close never hits another entry.
   */
  close(id: number, value?: unknown): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0 || this.entries[index].closing) return;
    const entry = this.entries[index];
    entry.settle(value);
    if (entry.kind === 'sheet') {
      this.entries[index] = { ...entry, closing: true };
    } else {
      this.entries.splice(index, 1);
    }
  }

  /** Drops an entry from the screen once its closing animation has run. */
  remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.entries.splice(index, 1);
    if (!entry.closing) entry.settle(undefined);
  }

  /** The hardware back button: closes the top entry when it allows it. True when consumed. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.dismissOnBack) this.close(top.id, undefined);
    return true;
  }

  queueSnackBar(entry: Omit<SnackBarEntry, 'id'>): number {
    const id = this._nextId++;
    this.snackBars.push({ ...entry, id });
    return id;
  }

  closeSnackBar(id: number, reason: SnackBarClosedReason): void {
    const index = this.snackBars.findIndex((entry) => entry.id === id);
    if (index < 0) return;
    const [entry] = this.snackBars.splice(index, 1);
    entry.settle(reason);
  }
}

/** The one store behind the root overlay host. */
export const overlayStore = new OverlayStore();

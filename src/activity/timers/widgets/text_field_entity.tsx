/*
 * Holds the state of one form field as a MobX object: its kind, its current value and the
 * callbacks supplied with it. The type parameter K ties the value, formatter, validator and change
 * callback to one value type through TextFieldValueTypes. toTextField hands the entity itself to
 * TavrinTextField, while inputDecoration turns the title, hint and error state into plain drawing
 * data.
 */
import { makeAutoObservable, observable } from 'mobx';
import React, { type ReactElement } from 'react';

import { tavrinColors } from '../../../shared/theme/default_tokens';
import type { TaskModel } from '../../../tasks/task_search/data/task_model';
import { TavrinTextField } from './tavrin_text_field';

/** What a field holds, which decides whether it is typed into or picked. */
export type TextFieldKind = 'text' | 'date' | 'time' | 'task';

/**
 * Date and time fields both carry a Date, so code that must tell them apart has to look at kind,
 * not at the value.
 */
export interface TextFieldValueTypes {
  text: string;
  date: Date;
  time: Date;
  task: TaskModel;
}

export type TimerFieldIcon = 'calendar-today' | 'access-time' | 'keyboard-arrow-down';

export interface TextFieldDecoration {
  title: string;
  /** A blue "*" after the title. */
  required: boolean;
  titleColor: string;
  hint: string | undefined;
  outlineColor: string;
  suffixIcon: TimerFieldIcon | undefined;
  suffixIconColor: string;
}

export interface TextFieldEntityOptions<K extends TextFieldKind> {
  kind: K;
  hint?: string;
  optional?: boolean;
  title: string;
  value?: TextFieldValueTypes[K];
  displayFormatter?: (value: TextFieldValueTypes[K]) => string | undefined;
  suffixIcon?: TimerFieldIcon;
  validator?: (value: TextFieldValueTypes[K] | undefined) => string | undefined;
  onChange?: (value: TextFieldValueTypes[K]) => void;
}

/** One field of the create-timer sheet; its value lives here, not in the drawn field. */
export class TextFieldEntity<K extends TextFieldKind = TextFieldKind> {
  readonly kind: K;
  readonly hint?: string;
  readonly optional: boolean;
  readonly title: string;
  value?: TextFieldValueTypes[K];
  readonly displayFormatter?: (value: TextFieldValueTypes[K]) => string | undefined;
  readonly suffixIcon?: TimerFieldIcon;
  readonly validator?: (value: TextFieldValueTypes[K] | undefined) => string | undefined;
  readonly onChange?: (value: TextFieldValueTypes[K]) => void;

  constructor(options: TextFieldEntityOptions<K>) {
    this.kind = options.kind;
    this.hint = options.hint;
    this.optional = options.optional ?? false;
    this.title = options.title;
    this.value = options.value;
    this.displayFormatter = options.displayFormatter;
    this.suffixIcon = options.suffixIcon;
    this.validator = options.validator;
    this.onChange = options.onChange;
    // Runs after the assignments so that the fields already exist. With observable.ref a Date or
    // TaskModel is stored as it is: assigning a new one redraws the observers, changing it in
    // place does not. The three callbacks are left out, or MobX would wrap them as actions.
    makeAutoObservable(this, {
      value: observable.ref,
      displayFormatter: false,
      validator: false,
      onChange: false,
    });
  }

  /**
   * Runs neither onChange nor validator; passing undefined empties the field.
   */
  setValue(value: TextFieldValueTypes[K] | undefined): void {
    this.value = value;
  }

  /** The hint shown while the field is empty: its own, else "Optional" for an optional field. */
  get shownHint(): string | undefined {
    return this.hint ?? (this.optional ? 'Optional' : undefined);
  }

  toTextField(key?: string): ReactElement {
    // The cast is needed because the callbacks accept just K's value type, so a date entity does
    // not fit the general type.
    return <TavrinTextField key={key} entity={this as unknown as TextFieldEntity} />;
  }

  inputDecoration(hasError: boolean): TextFieldDecoration {
    return {
      title: this.title,
      required: !this.optional,
      titleColor: hasError ? tavrinColors.error : tavrinColors.onSurfaceVariant,
      hint: this.shownHint,
      outlineColor: hasError ? tavrinColors.error : tavrinColors.outline,
      suffixIcon: this.suffixIcon,
      suffixIconColor: tavrinColors.onSecondaryContainer,
    };
  }
}

import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** What a form needs of each of its fields. */
export interface TavrinFormFieldHandle {
  /** Runs the validator and shows its message; true when the field is valid. */
  validate(): boolean;
  /** Back to the initial value, without a message and as if never touched. */
  reset(): void;
  /** Hands the current value to the field's onSaved. */
  save(): void;
}

/**
 * The form the lot, task and dynamic forms share: fields register themselves while mounted, and
 * the owner validates, saves or resets them all at once.
 */
export class TavrinFormController {
  private readonly _fields = new Set<TavrinFormFieldHandle>();

  register(field: TavrinFormFieldHandle): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }

  /** Validates every field (each shows its message) and tells whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this._fields]) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of [...this._fields]) field.save();
  }

  reset(): void {
    for (const field of [...this._fields]) field.reset();
  }
}

const TavrinFormContext = createContext<TavrinFormController | undefined>(undefined);

/** Makes the fields below part of `controller`. */
export function TavrinForm({
  controller,
  children,
}: {
  controller: TavrinFormController;
  children?: ReactNode;
}) {
  return <TavrinFormContext.Provider value={controller}>{children}</TavrinFormContext.Provider>;
}

export function useTavrinFormController(): TavrinFormController | undefined {
  return useContext(TavrinFormContext);
}

export type TavrinFieldValidator<T> = (value: T | undefined) => string | null | undefined;

export interface TavrinFormFieldOptions<T> {
  initialValue?: T;
  validator?: TavrinFieldValidator<T>;
  /** A disabled field does not validate itself while the user works; the form's validate still runs. */
  enabled?: boolean;
  /** Validate on every change once the user has changed the value. */
  autovalidateOnUserInteraction?: boolean;
  onSaved?: (value: T | undefined) => void;
}

/** The state an input view reads and changes its value through. */
export interface TavrinFormFieldState<T> {
  value: T | undefined;
  errorText: string | undefined;
  hasError: boolean;
  hasInteractedByUser: boolean;
  /** A change made by the user: marks the field as touched. */
  didChange(value: T | undefined): void;
  /** A change made by the program: does not count as user interaction. */
  setValue(value: T | undefined): void;
  validate(): boolean;
  reset(): void;
  save(): void;
}

export function useTavrinFormField<T>({
  initialValue,
  validator,
  enabled = true,
  autovalidateOnUserInteraction = true,
  onSaved,
}: TavrinFormFieldOptions<T> = {}): TavrinFormFieldState<T> {
  const form = useTavrinFormController();
  const [value, setValueState] = useState<T | undefined>(initialValue);
  const [storedError, setStoredError] = useState<string | undefined>(undefined);
  const [interacted, setInteracted] = useState(false);

  // The form may call in between renders: keep what it needs current.
  const valueRef = useRef(value);
  const latest = useRef({ validator, onSaved, initialValue });
  useEffect(() => {
    latest.current = { validator, onSaved, initialValue };
  });

  const validate = useCallback(() => {
    const error = latest.current.validator?.(valueRef.current) ?? undefined;
    setStoredError(error);
    return error === undefined;
  }, []);
  const reset = useCallback(() => {
    valueRef.current = latest.current.initialValue;
    setValueState(latest.current.initialValue);
    setStoredError(undefined);
    setInteracted(false);
  }, []);
  const save = useCallback(() => latest.current.onSaved?.(valueRef.current), []);
  const setValue = useCallback((next: T | undefined) => {
    valueRef.current = next;
    setValueState(next);
  }, []);
  const didChange = useCallback(
    (next: T | undefined) => {
      setValue(next);
      setInteracted(true);
    },
    [setValue],
  );

  useEffect(() => form?.register({ validate, reset, save }), [form, validate, reset, save]);

  const autovalidating = autovalidateOnUserInteraction && enabled && interacted && validator !== undefined;
  const errorText = autovalidating ? (validator(value) ?? undefined) : storedError;
  return {
    value,
    errorText,
    hasError: errorText !== undefined,
    hasInteractedByUser: interacted,
    didChange,
    setValue,
    validate,
    reset,
    save,
  };
}

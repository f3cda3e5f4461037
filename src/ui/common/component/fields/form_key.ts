import { useEffect, useRef, useState } from 'react';

type FieldEntry = {
  readonly validate: () => string | undefined;
  readonly show: (error: string | undefined) => void;
};

/**
 * The handle of one form: its fields register their validators, and the owner validates all of them at once
 * (fields are not validated while typing). Each field then shows its error until the next validation.
 */
export class FormKey {
  private readonly _fields = new Set<FieldEntry>();

  /** Runs every field's validator and shows the results; true when no field has an error. */
  validate(): boolean {
    let isValid = true;
    for (const field of this._fields) {
      const error = field.validate();
      field.show(error);
      if (error !== undefined) isValid = false;
    }
    return isValid;
  }

  /** @internal used by `useFormField`. */
  register(field: FieldEntry): () => void {
    this._fields.add(field);
    return () => {
      this._fields.delete(field);
    };
  }
}

/**
 * Registers a field with its form and gives the error it shows after the last validation. The error
 * speaks of the text that was sent: it goes as soon as the member changes that field's text, and
 * comes back only if the next validation finds it again.
 */
export function useFormField(
  formKey: FormKey,
  validator: () => string | undefined,
  value: string,
): string | undefined {
  const [shown, setShown] = useState<{ error: string; value: string } | undefined>(undefined);
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  useEffect(
    () =>
      formKey.register({
        validate: validator,
        show: (error) =>
          setShown(error === undefined ? undefined : { error, value: latest.current }),
      }),
    [formKey, validator],
  );
  return shown !== undefined && shown.value === value ? shown.error : undefined;
}

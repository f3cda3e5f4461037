import type { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { ValidationParamType as Params } from '@/constants/enums/common/validation_param_type';

type FieldError = { readonly param: string; readonly translated: string };
type ExceptionWithFieldErrors = { readonly errors: readonly FieldError[] };

/** "records[0].weight" and "records.0.weight" → "weight". */
const lastPart = (param: string): string =>
  param
    .split(/[.[\]]/)
    .filter((part) => part !== '')
    .pop() ?? '';

export const Validators = {
  /**
   * The translated text of the first backend error that names the field, or undefined when none does. A
   * parameter names the field by its last part ("nickname", "user.nickname", "records.0.weight"): a part that
   * merely contains the name is another field ("current_password" is not "password"), so each message stands
   * under its own field only.
   */
  fieldError(
    exception: ExceptionWithFieldErrors | null | undefined,
    param: ValidationParamType,
  ): string | undefined {
    const fieldName = Params.fieldName(param);
    return exception?.errors.find((error) => lastPart(error.param) === fieldName)?.translated;
  },
};

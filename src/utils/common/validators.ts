import type { ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { ValidationParamType as Params } from '@/constants/enums/common/validation_param_type';

type FieldError = { readonly param: string; readonly translated: string };
type ExceptionWithFieldErrors = { readonly errors: readonly FieldError[] };

export const Validators = {
  /**
   * The translated text of the first backend error whose parameter contains the field's name (so "goal_weight"
   * also reaches the `weight` field), or undefined when no error names the field.
   */
  fieldError(
    exception: ExceptionWithFieldErrors | null | undefined,
    param: ValidationParamType,
  ): string | undefined {
    const fieldName = Params.fieldName(param);
    return exception?.errors.find((error) => error.param.includes(fieldName))?.translated;
  },
};

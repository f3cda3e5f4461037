import { type ValidationParamType } from '@/constants/enums/common/validation_param_type';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';
import { Validators } from '@/utils/common/validators';

/**
 * The error a form field shows after a backend call, read from the current common error without subscribing to
 * it; it stays until the error state is reset and the form is validated again.
 */
export function formValidation(param: ValidationParamType): string | undefined {
  return Validators.fieldError(exceptionHandleProvider.read().state.exception, param);
}

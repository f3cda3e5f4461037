import { RequestFailure } from '@/services/api/base/request_failure';
import { type ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';

/**
 * For calls made without a guard: the HTTP client has already shown its own failures, so only
 * another failure (a malformed answer) is shown here.
 */
export function showUnlessShownByClient(errors: ExceptionHandleViewModel, error: unknown): void {
  if (!(error instanceof RequestFailure)) errors.setCommonException(error);
}

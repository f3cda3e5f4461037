import { RequestFailure } from '@/services/api/base/request_failure';
import { type ExceptionHandleViewModel } from '@/ui/common/view_model/exception_handle_view_model';

/**
 * For calls made without a guard: the HTTP client has already shown every failure of a call (a
 * failed exchange, and an answer it could not read), so only a failure of another kind is shown
 * here.
 */
export function showUnlessShownByClient(errors: ExceptionHandleViewModel, error: unknown): void {
  if (!(error instanceof RequestFailure)) errors.setCommonException(error);
}

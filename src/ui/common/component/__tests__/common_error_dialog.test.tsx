/*
 * Checks that the error dialog shows the translated message, adds a code line only when there is a
 * code, and clears the shared error state when "OK" is pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonException } from '@/models/exception/common_exception';
import { CommonErrorDialog } from '@/ui/common/component/dialogs/common_error_dialog';
import { exceptionHandleProvider } from '@/ui/common/view_model/exception_handle_view_model';

jest.mock('@/services/common/google_analytics_caller', () => ({
  GoogleAnalyticsCaller: { logView: jest.fn(), logSimpleClick: jest.fn() },
}));

const exception = (code: string) =>
  CommonException.fromJson({
    message: 'm',
    translated: 'ログインに失敗しました。',
    code,
    errors: [],
  });

describe('CommonErrorDialog', () => {
  it.each([
    ['', null],
    ['FA-001', 'エラーコード: FA-001'],
  ])('with code "%s" shows the code line %s', (code, line) => {
    render(<CommonErrorDialog exception={exception(code)} />);
    expect(screen.getByText('ログインに失敗しました。')).toBeTruthy();
    // The line is absent for an empty code, and the fallback turns the missing element into the
    // null of the table.
    expect(screen.queryByTestId('common-error-code')?.props.children ?? null).toBe(line);
  });

  it('"OK" clears the error state', () => {
    const viewModel = exceptionHandleProvider.read();
    act(() => viewModel.setCommonException(new Error('boom')));
    // Makes sure there is an error to clear; without it the last expectation could pass with
    // nothing done.
    expect(viewModel.state.exception).not.toBeNull();
    // The dialog gets a separate exception as its prop, so the press has to act on the shared view
    // model.
    render(<CommonErrorDialog exception={exception('')} />);
    fireEvent.press(screen.getByTestId('common-error-ok'));
    expect(viewModel.state.exception ?? null).toBeNull();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LazyComponent, loadComponent } from '@/routes/lazy_page';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

function HomePage({ title }: { readonly title: string }) {
  return <Text>{title}</Text>;
}

describe('LazyComponent', () => {
  it('stands in while the page loads, then draws it with the props, at once on a later visit', async () => {
    const loader = jest.fn(async () => ({ HomePage }));
    const first = render(
      <LazyComponent name="HomePage" loader={loader} props={{ title: 'ホーム' }} />,
    );
    expect(screen.getByTestId('lazy-page-fallback')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('ホーム')).toBeTruthy();
    first.unmount();

    // No act follows this second mount: the title must be there in the first render, which holds
    // only if the component outlives the unmount above. The call count staying at 1 confirms it.
    render(<LazyComponent name="HomePage" loader={loader} props={{ title: '再訪' }} />);
    expect(screen.getByText('再訪')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('draws a component fetched ahead in its first render, without standing in', async () => {
    const loader = jest.fn(async () => ({ RootPage: HomePage }));
    // Awaited before the render, so the component is already there when the page mounts; starting
    // the load without waiting would let the fallback show.
    await loadComponent('RootPage', loader);
    render(<LazyComponent name="RootPage" loader={loader} props={{ title: 'タブ' }} />);
    expect(screen.getByText('タブ')).toBeTruthy();
    expect(screen.queryByTestId('lazy-page-fallback')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed load and fetches the page again', async () => {
    // Only the first call rejects. The press on retry makes the second call, which resolves, hence
    // the count of 2 at the end.
    const loader = jest
      .fn<Promise<{ DataPage: typeof HomePage }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ DataPage: HomePage });
    render(<LazyComponent name="DataPage" loader={loader} props={{ title: 'データ' }} />);
    await act(async () => {});
    expect(screen.getByText(/ページの読み込みに失敗しました。/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('lazy-page-retry'));
    await act(async () => {});
    expect(screen.getByText('データ')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('offers the way back after a failed load where one is given, and a named button for each', async () => {
    // Rejects on each call, so the error view stays up for the whole test and the rerender without
    // onBack can be checked on it.
    const loader = () => Promise.reject(new Error('chunk failed'));
    const onBack = jest.fn();
    const view = render(
      <LazyComponent name="VodListPage" loader={loader} props={{}} onBack={onBack} />,
    );
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '再読み込み' })).toBeTruthy();

    view.rerender(<LazyComponent name="VodListPage" loader={loader} props={{}} />);
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });

  it('shares one load between pages shown at the same time', async () => {
    const loader = jest.fn(async () => ({ CalendarPage: HomePage }));
    render(
      <>
        <LazyComponent name="CalendarPage" loader={loader} props={{ title: 'A' }} />
        <LazyComponent name="CalendarPage" loader={loader} props={{ title: 'B' }} />
      </>,
    );
    await act(async () => {});
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // Both pages mount in the same render, before the load can settle, so a loader call per page
    // would give 2 here.
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

type DataPageRefresh = () => Promise<void>;

let dataPageRefresh: DataPageRefresh | null = null;

/**
 * Where the health-store link hands newly uploaded values to the view model of the data page, which connects
 * itself here when its module loads: `connectDataPageRefresh(...)`, which reloads the page's records while it
 * is shown. Until the page has connected, the hand-over does nothing.
 */
export const HealthExtensionPoints = {
  connectDataPageRefresh(refresh: DataPageRefresh): void {
    dataPageRefresh = refresh;
  },

  async refreshDataPage(): Promise<void> {
    await dataPageRefresh?.();
  },
};

type DataSelectionReset = () => void;

let dataSelectionReset: DataSelectionReset | null = null;

/**
 * Where the root page hands work to the view model of the data page, which connects itself here when its module
 * loads: `connectDataSelectionReset(() => dataProvider.read().reset())`, run on every switch to another tab.
 * Until the page has connected, the hand-over does nothing.
 */
export const RootExtensionPoints = {
  connectDataSelectionReset(reset: DataSelectionReset): void {
    dataSelectionReset = reset;
  },

  resetDataSelection(): void {
    dataSelectionReset?.();
  },
};

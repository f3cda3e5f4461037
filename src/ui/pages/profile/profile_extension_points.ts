import { logger } from '@/utils/common/logger';

type RecordTabSelection = () => void;

let recordTabSelection: RecordTabSelection | null = null;

/**
 * Where the profile page hands work to the data page's view model, which connects itself here
 * when its module loads: `connectRecordTabSelection(() => dataProvider.read().setDataTabType(
 * DataTabType.record))`, run by the "記録・履歴" card before it opens "/data". Until the data page
 * has connected, the card opens the data tab as it is (logged).
 */
export const ProfileExtensionPoints = {
  connectRecordTabSelection(select: RecordTabSelection): void {
    recordTabSelection = select;
  },

  selectRecordTab(): void {
    if (recordTabSelection) recordTabSelection();
    else logger.debug('record tab not selected: the data page has not connected');
  },
};

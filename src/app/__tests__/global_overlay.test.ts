import { alphaOf, selectGlobalOverlay } from '@/app/global_overlay';
import { CommonLoadingType } from '@/constants/enums/common/common_loading_type';
import { CommonException } from '@/models/exception/common_exception';

const error = CommonException.create({ message: 'm', translated: '失敗しました', code: 'E1' });

describe('selectGlobalOverlay', () => {
  it.each<[boolean, CommonLoadingType, CommonException | null, string | null]>([
    [true, CommonLoadingType.circleIndicator, error, 'versionUpdate'],
    [true, CommonLoadingType.none, error, 'versionUpdate'],
    [false, CommonLoadingType.circleIndicator, error, 'circularLoading'],
    [false, CommonLoadingType.healthcareLoading, error, 'healthcareLoading'],
    [false, CommonLoadingType.healthcareDone, null, 'healthcareLoading'],
    [false, CommonLoadingType.none, error, 'commonError'],
    [false, CommonLoadingType.none, null, null],
  ])(
    'update %s, loading %s, exception %s -> %s',
    (needsForUpdate, loadingType, exception, expected) => {
      expect(selectGlobalOverlay(needsForUpdate, loadingType, exception)?.kind ?? null).toBe(
        expected,
      );
    },
  );

  it('uses the shades of each layer', () => {
    expect(selectGlobalOverlay(true, CommonLoadingType.none, null)?.shade).toBe('#666666E6');
    expect(selectGlobalOverlay(false, CommonLoadingType.circleIndicator, null)?.shade).toBe(
      '#FFFFFFE6',
    );
    expect(selectGlobalOverlay(false, CommonLoadingType.healthcareDone, null)?.shade).toBe(
      '#FFFFFFF2',
    );
    expect([alphaOf(0.9), alphaOf(0.95)]).toEqual([230, 242]);
  });

  it('keeps the exception for the error dialog once loading ends', () => {
    const overlay = selectGlobalOverlay(false, CommonLoadingType.none, error);
    expect(overlay).toEqual(expect.objectContaining({ kind: 'commonError', exception: error }));
  });
});

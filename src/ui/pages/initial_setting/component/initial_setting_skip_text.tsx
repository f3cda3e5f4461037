import { StyleSheet, View } from 'react-native';

import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { type InitialSettingState } from '@/models/states/initial_setting_state';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TouchableText } from '@/ui/common/component/text/touchable_text';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { Synchronized } from '@/utils/common/synchronized';

import { initialSettingProvider } from '../initial_setting_view_model';
import { type InitialSettingPageController } from './initial_setting_page_controller';

const STRIP_HEIGHT = 24;

/** The page id a skip is logged under: the failure view's while it is shown. */
function skipPageId(state: InitialSettingState): string {
  return state.settingType === InitialSettingType.healthCare &&
    state.linkStatus === HealthcareLinkStatus.failed
    ? pageId(GaPageId.initialSettingHealthcareFailed)
    : InitialSettingType.gaPageId(state.settingType);
}

/**
 * Skips the current step. Ignored while a health-store link attempt runs, and a tap that comes
 * while an earlier skip still runs (until the pager has arrived) is dropped.
 */
async function skipStep(
  readState: () => InitialSettingState,
  pageController: InitialSettingPageController,
): Promise<void> {
  if (!readState().ableToTapSkipButton) return;
  await Synchronized.lock(async () => {
    const state = readState();
    const id = skipPageId(state);
    const createdAt = appLifecycleProvider.read().state.pageLifecycleMap[id];
    GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickSkip, id);
    // The lock is held until the pager has arrived, so a tap during the move is dropped too.
    if (pageController.nextPage(state.settingType)) await pageController.whenSettled();
  }, Synchronized.initialSettingSkipLock);
}

/** "スキップ" at the top right on the steps that may be skipped; an empty strip on the others. */
export function InitialSettingSkipText({
  pageController,
}: {
  readonly pageController: InitialSettingPageController;
}) {
  const vm = useViewModel(initialSettingProvider);
  const settingType = useViewModelState(vm, (state) => state.settingType);
  if (!InitialSettingType.canSkip(settingType)) return <View style={styles.strip} />;
  return (
    <View style={[styles.strip, styles.padded]}>
      <TouchableText
        testID="initial-setting-skip"
        height={STRIP_HEIGHT}
        text={
          <NotoSansJpText
            text="スキップ"
            type={TextThemeType.header4}
            textColor={AppColors.primary}
          />
        }
        onPress={() => DetachedTask.run(skipStep(() => vm.state, pageController))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, width: '100%' },
  padded: { paddingHorizontal: SIDE_MARGIN, alignItems: 'flex-end' },
});

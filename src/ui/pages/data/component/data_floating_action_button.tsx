import { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DataInputType } from '@/constants/enums/common/data_input_type';
import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataChartType } from '@/constants/enums/data/data_chart_type';
import { DataRegisterMethodType } from '@/constants/enums/data/data_register_method_type';
import { Assets } from '@/constants/gen/assets.gen';
import type { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import type { HealthRecordRequest } from '@/models/request/health_record_request';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { type ShownScreen, useShownScreen } from '@/ui/common/component/hooks/use_shown_screen';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { DataInputBottomSheet } from '@/ui/common/component/sheets/data_input_bottom_sheet';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { AnotherFlushbar } from '@/ui/common/flow/another_flushbar';
import { HealthUtils } from '@/ui/common/flow/health_utils';
import { ModalUtils, useModalClose } from '@/ui/common/flow/modal_utils';
import { StoreReviewUtils } from '@/ui/common/flow/store_review_utils';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import {
  DataBodyCompositionRegisterSelectDialog,
  DataHealthcareLinkFailedDialog,
  DataHealthcareRegisterSelectDialog,
  HealthcareReconnectOptionType,
} from '@/ui/pages/data/component/data_register_dialogs';
import { dataProvider } from '@/ui/pages/data/data_view_model';
import { WeightScaleUtils } from '@/ui/pages/weight_scale/weight_scale_utils';
import { aiPersonalProvider } from '@/ui/pages/zentova_score/ai_personal_view_model';
import { ColorTheme } from '@/ui/themes/color_theme';
import { ShadowTheme } from '@/ui/themes/shadow_theme';
import { logger } from '@/utils/common/logger';

const PREFIX = 'DataFloatingActionButton';

/** One form for the entry sheet of the button. */
const formKey = new FormKey();

/**
 * The entry sheet: posts the record through the data page, then closes with true once stored and valid.
 * A scale measurement is dated now; a manual entry the day selected on the page.
 */
function DataEntrySheet({
  inputType,
  measured,
}: {
  readonly inputType: DataInputType;
  readonly measured: BodyCompositionDataForDisplay | null;
}) {
  const close = useModalClose();
  const selectedDate = measured === null ? dataProvider.read().state.selectedDate : null;
  const register = async (request: HealthRecordRequest) => {
    const posted = await dataProvider.read().postHealthRecord(request);
    const isValid = formKey.validate();
    if (posted !== true || !isValid) return;
    close(true);
    if (inputType === DataInputType.bodyComposition) {
      await StoreReviewUtils.storeReviewSequence((dialog) => ModalUtils.showNormalDialog(dialog), {
        isMeasure: true,
      });
    }
  };
  return (
    <DataInputBottomSheet
      inputType={inputType}
      onRegister={register}
      formKey={formKey}
      bodyCompositionData={measured}
      initialDate={selectedDate}
    />
  );
}

async function showManualInputSheet(
  screen: ShownScreen,
  inputType: DataInputType,
  measured: BodyCompositionDataForDisplay | null = null,
): Promise<void> {
  const registered = await ModalUtils.showBottomSheet<boolean>(
    <DataEntrySheet inputType={inputType} measured={measured} />,
    { useRootNavigator: true },
  );
  if (registered === true && screen.isShown()) AnotherFlushbar.show('データを登録しました');
}

/**
 * Measures with the scale (asking for the height first when the profile has none, stored through the
 * profile) and opens the entry sheet with an accepted reading; the sheet reads the height registered
 * during the flow from the profile.
 */
async function startWeightScaleLinking(screen: ShownScreen): Promise<void> {
  const auth = authProvider.read();
  const measured = await WeightScaleUtils.measureBodyComposition(
    screen,
    (request) => auth.updateMe(request),
    auth.state.user.profile?.height ?? 0,
  );
  if (measured === null || !screen.isShown()) return;
  await showManualInputSheet(screen, DataInputType.bodyComposition, measured.toDisplay());
}

/** Links the health store under the import overlay; a link that found nothing may be tried again. */
export async function linkWithHealthcare(
  link: () => Promise<HealthcareLinkStatus> = () => HealthUtils.linkWithHealthcare(),
  askRetry: () => Promise<HealthcareReconnectOptionType | undefined> = () =>
    ModalUtils.showNormalDialog(<DataHealthcareLinkFailedDialog />),
  afterSuccess: () => Promise<void> = () => healthProvider.read().getProgressRecords(),
): Promise<void> {
  for (;;) {
    const status = await link();
    if (status === HealthcareLinkStatus.success) {
      await afterSuccess();
      return;
    }
    if (status !== HealthcareLinkStatus.noData) return;
    if ((await askRetry()) !== HealthcareReconnectOptionType.tryAgain) return;
  }
}

/** What the measure button does for a chart family: its register dialog, its way of linking, its sheet. */
type RegisterFamily = {
  readonly dialog: () => ReactElement;
  readonly link: (screen: ShownScreen) => Promise<void>;
  readonly inputType: DataInputType;
  /** The scores that follow new data of the family; refreshed however the dialog was closed. */
  readonly refreshScores: () => Promise<void>;
};

const healthFamily: RegisterFamily = {
  dialog: () => <DataHealthcareRegisterSelectDialog />,
  link: () => linkWithHealthcare(),
  inputType: DataInputType.healthCare,
  refreshScores: () => aiPersonalProvider.read().fetchDailyHabitScores(),
};

const bodyFamily: RegisterFamily = {
  dialog: () => <DataBodyCompositionRegisterSelectDialog />,
  link: (screen) => startWeightScaleLinking(screen),
  inputType: DataInputType.bodyComposition,
  refreshScores: () => aiPersonalProvider.read().updateScoresAfterScale(),
};

async function handleDataRegister(family: RegisterFamily, screen: ShownScreen): Promise<void> {
  const method = await ModalUtils.showNormalDialog<DataRegisterMethodType>(family.dialog());
  try {
    if (method === DataRegisterMethodType.link) await family.link(screen);
    else if (method === DataRegisterMethodType.manual) {
      await showManualInputSheet(screen, family.inputType);
    }
  } finally {
    void family.refreshScores().catch((e: unknown) => logger.error(e, PREFIX));
  }
}

/**
 * The room the DATA tab leaves below its content for the tab bar that floats over the page's
 * bottom edge and the system's bottom inset, so that the last cards scroll clear of it.
 */
export function dataTabBarRoom(bottomInset: number): number {
  return 64 + Math.max(36, bottomInset > 0 ? bottomInset + 8 : 0) + 16;
}

/**
 * The "計測" button of the DATA tab, in the colours of the chart family on show. It stands in the
 * tab's top row rather than floating over the cards: a floating button always hides the value of
 * some card under it as the list scrolls.
 */
export function DataFloatingActionButton() {
  const vm = useViewModel(dataProvider);
  const shows = useViewModelState(vm, (s) => s.showMeasureBtn);
  const chartType = useViewModelState(vm, (s) => s.chartType);
  const screen = useShownScreen();
  if (!shows) return null;
  const isHealth = chartType === DataChartType.healthcare;
  const onPress = () => {
    handleDataRegister(isHealth ? healthFamily : bodyFamily, screen).catch((error: unknown) =>
      logger.error(error, PREFIX),
    );
  };
  return (
    <Pressable
      style={styles.fab}
      accessibilityRole="button"
      onPress={onPress}
      testID="data-measure-button"
    >
      <LinearGradient
        colors={isHealth ? ['#FF9898', '#FFD076'] : ['#5BE098', '#85E4F1']}
        style={styles.fabFill}
      >
        {(isHealth ? Assets.icon.line.heart : Assets.icon.line.scale).svg({
          width: 20,
          height: 20,
          colorFilter: ColorTheme.assetColor('#FFFFFF'),
        })}
        <NotoSansJpText text="計測" type={TextThemeType.label3} textColor="#FFFFFF" />
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: { height: 40, borderRadius: 20, overflow: 'hidden', boxShadow: ShadowTheme.shadow },
  fabFill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 14,
  },
});

import { useEffect, useMemo } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { pageTitleOf } from '@/routes/page_titles';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { type TabController, useTabController } from '@/ui/common/component/hooks/tab_controller';
import { useReloadWhenShownAgain } from '@/ui/common/component/hooks/use_reload_when_shown_again';
import { PageHeader, TAB_PAGE_HEADER_HEIGHT } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { SwipeTabView } from '@/ui/common/component/layout/swipe_tab_view';
import { TabList, tabProps } from '@/ui/common/component/layout/tab_list';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataRecordContent } from '@/ui/pages/data/component/data_record_content';
import { DataTabContent } from '@/ui/pages/data/component/data_tab_content';
import { dataProvider, type DataViewModel } from '@/ui/pages/data/data_view_model';
import { AppColors } from '@/ui/themes/color_theme';
import { DateFormatter } from '@/utils/common/date_formatter';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

const TABS = [DataTabType.data, DataTabType.record] as const;
const tabLabels = { data: 'DATA', record: 'RECORD' } as const;

/**
 * A tab switch from the tab bar: month and year become the week ending on this week's Monday; the record tab
 * starts with the chart selection at its defaults.
 */
export function switchDataTab(vm: DataViewModel, tab: DataTabType): void {
  if (tab === vm.state.selectedTabType) return;
  logger.debug(`DATA Tab Type:${tab}`, 'DataPage');
  const period = vm.state.dataPeriodType;
  if (period === DataPeriodType.month || period === DataPeriodType.year) {
    const toWeek = vm.setDataPeriodType(DataPeriodType.week);
    // The date the week was given; one the member picks while its records come stands.
    const given = vm.state.selectedDate;
    void toWeek.then(async () => {
      const { dataPeriodType, selectedDate } = vm.state;
      if (dataPeriodType !== DataPeriodType.week || selectedDate !== given) return;
      await vm.setSelectedDate(DateFormatter.getMondayOfWeek(DateTime.now()));
    });
  }
  vm.setDataTabType(tab);
  if (tab === DataTabType.record) vm.resetChart();
}

/** The controller's index of a tab: DATA 0, RECORD 1, any other value 0. */
export const dataTabIndex = (tab: DataTabType): number => Math.max(0, TABS.indexOf(tab));

/**
 * Keeps the tab controller and the data state in step both ways: a new index (a tap, a swipe, a slide started
 * by code) switches the state's tab; a tab set from outside the page slides the controller to it.
 */
export function useDataTabSync(vm: DataViewModel, controller: TabController): void {
  useEffect(() => {
    const removeTab = controller.addListener(() => switchDataTab(vm, TABS[controller.index]!));
    const removeState = vm.subscribe((state, previous) => {
      if (state.selectedTabType === previous.selectedTabType) return;
      const index = dataTabIndex(state.selectedTabType);
      if (index !== controller.index) controller.animateTo(index);
    });
    return () => {
      removeTab();
      removeState();
    };
  }, [vm, controller]);
}

const TAB_WIDTH = 107;
const INDICATOR_INSET = 16;

/** The page header: the DATA and RECORD tabs, with the indicator following the pages. */
function DataHeader({
  vm,
  controller,
}: {
  readonly vm: DataViewModel;
  readonly controller: TabController;
}) {
  const selected = useViewModelState(vm, (s) => s.selectedTabType);
  // Inset by 16 under DATA, the whole tab under RECORD, and on the way between them during a swipe.
  const indicator = useMemo(() => {
    const range = (data: number, record: number) =>
      controller.animation.interpolate({
        inputRange: [0, 1],
        outputRange: [data, record],
        extrapolate: 'clamp',
      });
    return {
      left: range(INDICATOR_INSET, TAB_WIDTH),
      width: range(TAB_WIDTH - 2 * INDICATOR_INSET, TAB_WIDTH),
    };
  }, [controller]);
  return (
    <PageHeader
      height={TAB_PAGE_HEADER_HEIGHT}
      bottom={
        <View style={styles.tabBar}>
          <TabList style={styles.tabs} accessibilityLabel="データ">
            {TABS.map((tab, index) => (
              <Pressable
                key={tab}
                style={styles.tab}
                onPress={() => controller.animateTo(index)}
                {...tabProps(tab === selected)}
                testID={`data-tab-${tab}`}
              >
                <TTNormsText
                  text={tabLabels[tab]}
                  type={TextThemeType.header3}
                  textColor={tab === selected ? AppColors.primary : AppColors.hint}
                />
              </Pressable>
            ))}
          </TabList>
          <Animated.View testID="data-tab-indicator" style={[styles.indicator, indicator]} />
        </View>
      }
    />
  );
}

/** The data tab of the root page: DATA (charts of the health records) and RECORD (the lesson history). */
export function DataPage() {
  const vm = useViewModel(dataProvider);
  const health = useViewModel(healthProvider);
  const controller = useTabController(TABS.length, () => dataTabIndex(vm.state.selectedTabType));
  useDataTabSync(vm, controller);
  useReloadWhenShownAgain(vm);
  const { top } = useSafeAreaInsets();

  useEffect(() => {
    const start = setTimeout(() => {
      // The failures were shown by the HTTP client; the page keeps what it has.
      vm.init().catch((error: unknown) => logger.error(error, 'DataPage'));
      health.getProgressRecords().catch((error: unknown) => logger.error(error, 'DataPage'));
    }, 0);
    return () => clearTimeout(start);
  }, [vm, health]);

  return (
    <FocusRemoveWrapper>
      <View style={[styles.page, { paddingTop: top }]} testID="data-page">
        <HiddenPageHeading title={pageTitleOf('DataPage')} />
        <DataHeader vm={vm} controller={controller} />
        <SwipeTabView controller={controller} testID="data-tab-view">
          {[
            <DataTabContent key="data" />,
            <DataRecordContent key="record" controller={controller} />,
          ]}
        </SwipeTabView>
      </View>
    </FocusRemoveWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabBar: { height: 64, width: TAB_WIDTH * 2, alignSelf: 'center' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  indicator: { position: 'absolute', bottom: 0, height: 2, backgroundColor: AppColors.primary },
});

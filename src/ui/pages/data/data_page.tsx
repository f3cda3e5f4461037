import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GaPageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { DataTabType } from '@/constants/enums/data/data_tab_type';
import { BottomSpace } from '@/ui/common/component/base_sized_box';
import { CircularLoadingOverlay } from '@/ui/common/component/circular_loading_overlay';
import { FocusRemoveWrapper } from '@/ui/common/component/focus_remove_wrapper';
import { useGAMixin } from '@/ui/common/component/ga_mixin';
import { MoreButton } from '@/ui/common/component/more_button';
import { PageHeader } from '@/ui/common/component/page_header';
import { TTNormsText } from '@/ui/common/component/tt_norms_text';
import { VodHistoryCard } from '@/ui/common/component/vod_history_card';
import { healthProvider } from '@/ui/common/view_model/health_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { DataFloatingActionButton } from '@/ui/pages/data/component/data_floating_action_button';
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
    void vm
      .setDataPeriodType(DataPeriodType.week)
      .then(() => vm.setSelectedDate(DateFormatter.getMondayOfWeek(DateTime.now())));
  }
  vm.setDataTabType(tab);
  if (tab === DataTabType.record) vm.resetChart();
}

function DataHeader({ vm }: { readonly vm: DataViewModel }) {
  const selected = useViewModelState(vm, (s) => s.selectedTabType);
  return (
    <PageHeader
      bottom={
        <View style={styles.tabBar}>
          {TABS.map((tab) => (
            <Pressable
              key={tab}
              style={[styles.tab, tab === selected && styles.tabSelected]}
              onPress={() => switchDataTab(vm, tab)}
              testID={`data-tab-${tab}`}
            >
              <TTNormsText
                text={tabLabels[tab]}
                type={TextThemeType.header3}
                textColor={tab === selected ? '#96806B' : '#CBBFB7'}
              />
            </Pressable>
          ))}
        </View>
      }
    />
  );
}

/** The RECORD tab: the member's finished lessons, newest first, paged by the "more" control. */
function DataRecordContent({ vm }: { readonly vm: DataViewModel }) {
  const { gaPageId } = useGAMixin(GaPageId.dataRecord);
  const history = useViewModelState(vm, (s) => s.historyList);
  const loading = useViewModelState(vm, (s) => s.loadingVodHistory);
  const hasMore = useViewModelState(vm, (s) => s.hasMoreVodHistory);
  return (
    <View style={styles.record} testID="data-record-content">
      {history.list.map((item, index) => (
        <View key={item.id} style={styles.card}>
          <VodHistoryCard history={item} pageId={gaPageId} cardNumber={index} />
        </View>
      ))}
      {loading ? <CircularLoadingOverlay /> : null}
      {!loading && hasMore ? (
        <MoreButton onPress={() => void vm.getLessonHistory(history.currentPage + 1)} />
      ) : null}
      <BottomSpace />
    </View>
  );
}

/** The data tab of the root page: DATA (charts of the health records) and RECORD (the lesson history). */
export function DataPage() {
  const vm = useViewModel(dataProvider);
  const health = useViewModel(healthProvider);
  const selected = useViewModelState(vm, (s) => s.selectedTabType);
  const { bottom } = useSafeAreaInsets();
  const fabBottom = 64 + Math.max(36, bottom > 0 ? bottom + 8 : 0) + 16;

  useEffect(() => {
    const start = setTimeout(() => {
      // The failures were shown by the HTTP client; the page keeps what it has.
      vm.init().catch((error: unknown) => logger.error(error, 'DataPage'));
      health.getProgressRecords().catch((error: unknown) => logger.error(error, 'DataPage'));
    }, 0);
    if (!vm.state.showFab) vm.setShowFab(true);
    return () => clearTimeout(start);
  }, [vm, health]);

  return (
    <FocusRemoveWrapper>
      <View style={styles.page} testID="data-page">
        <DataHeader vm={vm} />
        {selected === DataTabType.data ? <DataTabContent /> : <DataRecordContent vm={vm} />}
        <View style={[styles.fab, { bottom: fabBottom }]} pointerEvents="box-none">
          <DataFloatingActionButton />
        </View>
      </View>
    </FocusRemoveWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  tabBar: { height: 64, width: 214, flexDirection: 'row', alignSelf: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: '#96806B' },
  record: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  card: {},
  fab: { position: 'absolute', right: 16 },
});

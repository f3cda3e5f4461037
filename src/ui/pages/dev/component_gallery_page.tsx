/*
 * Renders one long scrolling page that shows the app's shared controls side by side, grouped into
 * titled sections. Sample models, dates and type lists are built once when the module loads and
 * handed to the controls as props; the page itself reads no view model. Controls that need a live
 * value are bound to local state hooks, so a press or a keystroke sets the state and the new value
 * flows back down on the next render. Many other handlers deliberately do nothing, because those
 * controls are there to be looked at in one fixed state. Nothing is drawn until the font hook
 * reports either loaded fonts or an error.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AiPersonalConstants } from '@/constants/constants/ai_personal_constants';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import { DataInputType } from '@/constants/enums/common/data_input_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { DataPeriodType } from '@/constants/enums/data/data_period_type';
import { Assets } from '@/constants/gen/assets.gen';
import { BodyCompositionDataForDisplay } from '@/models/client/body_composition_data_for_display';
import { ScoreCellData } from '@/models/client/score_cell_data';
import { LessonHistory } from '@/models/dto/lesson_history';
import { LiveLesson } from '@/models/dto/live_lesson';
import { VodLesson } from '@/models/dto/vod_lesson';
import { CommonException } from '@/models/exception/common_exception';
import { MultiChoiceChip, SingleChoiceChip } from '@/ui/common/component/buttons/choice_chip';
import { CircleButton, CircleCloseButton } from '@/ui/common/component/buttons/circle_button';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { GradientCupertinoSwitch } from '@/ui/common/component/buttons/gradient_cupertino_switch';
import { GradientThreeWayToggle } from '@/ui/common/component/buttons/gradient_three_way_toggle';
import { GradientToggle } from '@/ui/common/component/buttons/gradient_toggle';
import { MoreButton } from '@/ui/common/component/buttons/more_button';
import { OutlineSelectableButton } from '@/ui/common/component/buttons/outline_selectable_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { RadioButton } from '@/ui/common/component/buttons/radio_button';
import { SelectButton } from '@/ui/common/component/buttons/select_button';
import { SimpleButton } from '@/ui/common/component/buttons/simple_button';
import { CloseDialog } from '@/ui/common/component/dialogs/close_dialog';
import { CommonErrorDialog } from '@/ui/common/component/dialogs/common_error_dialog';
import { DatePickerModal } from '@/ui/common/component/dialogs/date_picker_modal';
import { SimpleLayoutDialog } from '@/ui/common/component/dialogs/simple_layout_dialog';
import { VersionUpdateDialog } from '@/ui/common/component/dialogs/version_update_dialog';
import { WheelPickerMode } from '@/ui/common/component/dialogs/wheel_date_picker';
import { ZvCalendarDatePicker } from '@/ui/common/component/dialogs/zv_calendar_date_picker';
import { CommentTextField } from '@/ui/common/component/fields/comment_text_field';
import { EmailTextField } from '@/ui/common/component/fields/email_text_field';
import { FormKey } from '@/ui/common/component/fields/form_key';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { ObscureTextField } from '@/ui/common/component/fields/obscure_text_field';
import { SearchTextField } from '@/ui/common/component/fields/search_text_field';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { AchievementIndicator } from '@/ui/common/component/indicators/achievement_indicator';
import { DataBar } from '@/ui/common/component/indicators/data_bar';
import { GradientCircleIndicator } from '@/ui/common/component/indicators/gradient_circle_indicator';
import { SummaryCircleIndicator } from '@/ui/common/component/indicators/summary_circle_indicator';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { CoachMarkTargetContent } from '@/ui/common/component/layout/coach_mark_target_content';
import { RoundedClipPath } from '@/ui/common/component/layout/rounded_clip_path';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { DataInputBottomSheet } from '@/ui/common/component/sheets/data_input_bottom_sheet';
import { DotListText } from '@/ui/common/component/text/dot_list_text';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { NotificationCategoryTag } from '@/ui/pages/notification/component/notification_category_tag';
import { RecommendedVodPostView } from '@/ui/pages/vod/component/recommended_vod_post_view_dialog';
import { VodDefaultThumbCard } from '@/ui/pages/vod/component/vod_default_thumb_card';
import { VodHistoryCard } from '@/ui/pages/vod/component/vod_history_card';
import { CheckForDayOfWeek } from '@/ui/pages/zentova_score/component/check_for_day_of_week';
import { ScoreCardContainer } from '@/ui/pages/zentova_score/component/score_card_container';
import { ScoreCardHeader } from '@/ui/pages/zentova_score/component/score_card_header';
import { ScoreTable } from '@/ui/pages/zentova_score/component/score_table';
import { AppColors } from '@/ui/themes/color_theme';
import { useAppFonts } from '@/ui/themes/fonts';
import { DateTime } from '@/utils/common/date_time';

/**
 * Text styles drawn with the Japanese text component. Each value serves as the React key and is
 * also printed in its sample line, so the entries must be distinct. A style that also stands in
 * the Latin list causes no clash, because React scopes keys to each mapped array.
 */
const JAPANESE_TYPES = [
  TextThemeType.header1,
  TextThemeType.header3,
  TextThemeType.header5,
  TextThemeType.body1,
  TextThemeType.body2,
  TextThemeType.label1,
  TextThemeType.button1,
  TextThemeType.list,
];
/**
 * Text styles drawn with the Latin text component, each printed with its own name and the digits
 * 1234. The header1 style is in both lists, so the same style can be compared between the two text
 * components.
 */
const LATIN_TYPES = [
  TextThemeType.header1,
  TextThemeType.header6,
  TextThemeType.extra1,
  TextThemeType.label2,
];
/**
 * Each size yields one group of five buttons in the buttons section. The size is the group's key
 * and the end of the first button's testID, so entries must be distinct. The label of that first
 * button also depends on it: the value 'large' gives START, the others give the Japanese label for
 * "next".
 */
const SIZES = [ButtonSizeType.large, ButtonSizeType.medium, ButtonSizeType.small];

/**
 * Frames one group of controls under a heading. The title is used twice, as the visible heading
 * and as the end of the testID: "buttons" gives "gallery-buttons". Single controls on the page use
 * the same "gallery-" prefix, so a new title must not repeat one of their endings, such as
 * "toggle", "switch" or "nickname", or a lookup by testID would match two elements.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The section style's gap of 4 applies on both sides of the spacer, so heading and controls
  // stand 4 + 8 + 4 = 16 apart with the spacer at its given height. The children sit in a view of
  // their own, which lets them use the wider gap of 12 among themselves.
  return (
    <View testID={`gallery-${title}`} style={styles.section}>
      <TTNormsText text={title} type={TextThemeType.header5} textColor={AppColors.primary} />
      <BaseSizedBox height={8} />
      <View style={styles.items}>{children}</View>
    </View>
  );
}

/**
 * Goes through the same JSON parsing entry as a decoded error body, so the keys must be the ones
 * fromJson reads. It carries a plain message as well as a translated one, and an empty list of
 * detailed errors, and is shown by the common error dialog.
 */
const sampleError = CommonException.fromJson({
  message: 'failure',
  translated: '通信エラーが発生しました。通信状態を確認してください。',
  code: 'E-QX-U-U-001',
  errors: [],
});

/**
 * Points are derived from the position: index 0, 1 and 2 give 1, 3 and 5, so the bands are 3000
 * for 1 point, 5000 for 3 and 8000 for 5. Two score tables use them: the value 6000 falls between
 * the second and third band, and 2999 lies just one below the lowest. Changing the scores here
 * means choosing those two values again to keep both cases on the page.
 */
const stepBands = [3000, 5000, 8000].map((score, i) =>
  ScoreCellData.create({ score, point: i * 2 + 1 }),
);
/**
 * One object used in two places: as the lesson inside the first history entry and as the
 * recommended lesson of the post-view dialog. An edit here therefore changes both sections. It
 * must be declared before the histories, which read it while the module loads.
 */
const sampleLesson = VodLesson.create({
  name: '朝のリフレッシュヨガ',
  duration: 1770,
  difficultyLevel: 1,
  calories: 120001,
});
/**
 * The two entries cover different shapes of history. The first holds a VOD lesson and crosses
 * midnight, from 23:30 on the 15th to 00:10 on the 16th, which is 40 minutes over two dates. The
 * second holds a live lesson and stays within one day, 19:00 to 19:30. The list is never
 * reordered, so its index can serve as the card's key as well as its number.
 */
const sampleHistories = [
  LessonHistory.create({
    lessonType: '1',
    calories: 12345,
    workFrom: DateTime.local(2024, 5, 15, 23, 30),
    workTo: DateTime.local(2024, 5, 16, 0, 10),
    vodLesson: sampleLesson,
  }),
  LessonHistory.create({
    lessonType: '2',
    calories: 80000,
    workFrom: DateTime.local(2024, 5, 14, 19, 0),
    workTo: DateTime.local(2024, 5, 14, 19, 30),
    liveLesson: LiveLesson.create({ name: 'ライブHIIT' }),
  }),
];
/**
 * Given only to the body composition version of the input sheet. The health care version beside it
 * receives no measured data, so the page shows the sheet both with and without it.
 */
const sampleScale = BodyCompositionDataForDisplay.create({
  weight: 60.5,
  bodyFatPercentage: 21.3,
  bodyAge: 31,
});
/**
 * A fixed date instead of the current one, so the pickers get the same starting point on every
 * run. The date-and-time picker and the four calendars, one per period, share it; the plain date
 * picker gets no initial date. The date-and-time picker's name spells this date out as literal
 * text, so the two have to be changed together.
 */
const galleryDate = DateTime.local(2024, 5, 15);
/**
 * Lives outside the component so that every render passes the same instance to the input sheets.
 * Created inside the component without a memo or ref, it would be replaced at each state change,
 * for example at every typed character.
 */
const galleryFormKey = new FormKey();

/** Every shared control in its states, for the browser build during development. */
export function ComponentGalleryPage() {
  // Three outcomes matter here: not loaded without an error draws nothing, loaded fonts draw the
  // page, and a font error draws the page too, so a failed load does not leave the screen blank
  // for good. The early return that decides this comes after all the state hooks, because React
  // needs the same hooks in the same order on every render. A new hook therefore belongs above
  // that return.
  const [areFontsLoaded, fontError] = useAppFonts();
  // Starts empty so that the hint is visible first. The field displays only what is passed back to
  // it, so typing takes effect through this setter and the render that follows. The state belongs
  // to the page and is gone once the page unmounts.
  const [nickname, setNickname] = useState('');
  // Starts filled, unlike the other text fields held in state, so that the obscured field has
  // characters to hide on the first render.
  const [password, setPassword] = useState('secret');
  // Kept as text and not as a number, since a decimal entry passes through unfinished forms: "65."
  // on the way to "65.5" would lose its point if it were converted at each keystroke. The
  // read-only BMI field next to it shows a constant and does not follow this value.
  const [weight, setWeight] = useState('');
  // Holds the draft of the comment field and is read by nothing else on the page.
  const [comment, setComment] = useState('');
  // Undefined stands for no chip chosen, which is what unselecting sets. The type is spelled out
  // because inference from the initial value would give plain string and reject that reset. The
  // initial value has to match one of the chip's items to appear selected. The second
  // single-choice chip does not use this state; its selection is fixed.
  const [single, setSingle] = useState<string | undefined>('ヨガ');
  // Each change builds a new array, because React compares state by reference and would skip the
  // render after an in-place push. New picks go to the end, so the order is that of the taps, not
  // of the items: adding the arm to shoulder and leg gives shoulder, leg, arm. Adding does not
  // check for duplicates and relies on the chip reporting a selection only for items not yet
  // chosen.
  const [multi, setMulti] = useState<string[]>(['肩', '脚']);
  // Passed back to the two-way toggle as its selected item, so the toggle follows this state. The
  // value must be one of the toggle's two items, which are plain strings and serve as their own
  // labels.
  const [sort, setSort] = useState('新着順');
  // Not passed back to the three-way toggle, which receives only an initial index; this state just
  // feeds the text line below it. The start value has to be the item at that index, here the
  // first, or the line would disagree with the toggle until the first change.
  const [filter, setFilter] = useState('すべて');
  // Drives the first switch only. The second is fixed to off with a handler that does nothing, so
  // at first render the page shows one switch on and one off.
  const [isLinked, setLinked] = useState(true);
  // The group value shared by both radio buttons: each compares its own value with it, and a press
  // stores the pressed one, so choosing one releases the other. The visible label is derived from
  // the value, with anything other than 'diet' getting the "relax" label, so a third option would
  // need a label case of its own.
  const [radio, setRadio] = useState('diet');

  if (!areFontsLoaded && fontError === null) return null;
  return (
    <ScrollView
      testID="component-gallery"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <Section title="texts">
        {JAPANESE_TYPES.map((type) => (
          <NotoSansJpText key={type} text={`${type} 今日のトレーニング`} type={type} />
        ))}
        {LATIN_TYPES.map((type) => (
          <TTNormsText key={type} text={`${type} 1234`} type={type} />
        ))}
        <DotListText text="体重計の上でまっすぐ立ち、約10秒間静止してください。" />
      </Section>

      <Section title="buttons">
        {SIZES.map((size) => (
          <View key={size} style={styles.items}>
            <GradientButton
              testID={`gallery-gradient-${size}`}
              label={size === 'large' ? 'START' : '次へ'}
              size={size}
              onPress={() => undefined}
            />
            <GradientButton label="登録する" size={size} isDisabled onPress={() => undefined} />
            <OutlinedLayoutButton
              label="キャンセル"
              size={size}
              color={AppColors.primary}
              onPress={() => undefined}
            />
            <OutlinedLayoutButton
              label="退会する"
              size={size}
              color={AppColors.error}
              onPress={() => undefined}
            />
            <SimpleButton
              label="ヨガ"
              size={size}
              backgroundColor={AppColors.white}
              textColor={AppColors.primary}
              onPress={() => undefined}
            />
          </View>
        ))}
        <View style={styles.row}>
          <MoreButton onPress={() => undefined} />
          <SelectButton label="初級" isSelected onPress={() => undefined} />
          <SelectButton label="15min" isSelected={false} onPress={() => undefined} />
          <CircleButton
            accessibilityLabel="共有"
            onPress={() => undefined}
            icon={Assets.icon.line.share.svg({ width: 20, height: 20 })}
          />
          <CircleCloseButton onPress={() => undefined} />
        </View>
        <OutlineSelectableButton
          title="体組成計 A"
          subtitle="AA:BB:CC:DD:EE:FF"
          isSelected
          onPress={() => undefined}
        />
        <OutlineSelectableButton
          title="体組成計 B"
          subtitle="11:22:33:44:55:66"
          isSelected={false}
          onPress={() => undefined}
        />
        {['diet', 'relax'].map((value) => (
          <RadioButton
            key={value}
            value={value}
            groupValue={radio}
            label={value === 'diet' ? 'ダイエット' : 'リラックス'}
            onPress={() => setRadio(value)}
          />
        ))}
      </Section>

      <Section title="toggles">
        <GradientToggle
          testID="gallery-toggle"
          items={['新着順', '人気順']}
          selected={sort}
          labelOf={(s) => s}
          height={40}
          width={240}
          inset={2}
          onChange={setSort}
        />
        <GradientThreeWayToggle
          testID="gallery-three-way"
          items={['すべて', 'ライブ', '予定']}
          width={300}
          labelOf={(s) => s}
          initialIndex={0}
          onChange={setFilter}
        />
        <NotoSansJpText text={`選択: ${filter}`} type={TextThemeType.label4} />
        <View style={styles.row}>
          <GradientCupertinoSwitch
            testID="gallery-switch"
            accessibilityLabel="連携"
            value={isLinked}
            onChange={setLinked}
          />
          <GradientCupertinoSwitch
            accessibilityLabel="連携しない"
            value={false}
            onChange={() => undefined}
          />
        </View>
      </Section>

      <Section title="fields">
        <UnderlineTextField
          testID="gallery-nickname"
          value={nickname}
          onChangeText={setNickname}
          hint="ニックネーム"
          maxLength={20}
          showCounter
        />
        <EmailTextField value="" hint="メールアドレス" errorText="メールアドレスをご確認ください" />
        <ObscureTextField
          value={password}
          onChangeText={setPassword}
          hint="パスワード"
          autoComplete="current-password"
        />
        <LabeledTextField
          value={weight}
          onChangeText={setWeight}
          label="体重"
          unit="kg"
          hint="0.0"
          isRequired
          note="前回 65.0kg"
          keyboardType="decimal-pad"
        />
        <LabeledTextField value="22.5" label="BMI" unit=" " readOnly hint="自動計算" />
        <SearchTextField
          hint="カテゴリ、部位、トレーナーなど"
          hasKeyword={false}
          onPress={() => undefined}
        />
        <CommentTextField value={comment} onChangeText={setComment} enabled hint="コメントを送信" />
        <SingleChoiceChip
          title="カテゴリ"
          items={['ヨガ', 'ピラティス', 'HIIT']}
          selected={single}
          labelOf={(s) => s}
          onSelect={setSingle}
          onUnselect={() => setSingle(undefined)}
        />
        <SingleChoiceChip
          items={['すべて', 'ヨガ', 'ストレッチ']}
          selected="すべて"
          labelOf={(s) => s}
          onSelect={() => undefined}
          onUnselect={() => undefined}
          gradientStyle
        />
        <MultiChoiceChip
          title="部位"
          items={['肩', '腕', '脚', '体幹']}
          selected={multi}
          labelOf={(s) => s}
          onSelect={(s) => setMulti([...multi, s])}
          onUnselect={(s) => setMulti(multi.filter((m) => m !== s))}
        />
      </Section>

      <Section title="indicators">
        <ScoreCardHeader title="ワークアウト" points={10} onMore={() => undefined} />
        <AchievementIndicator target={8000} current={6000} />
        <View style={styles.row}>
          <GradientCircleIndicator
            diameter={120}
            progress={0.25}
            startOffset={0}
            thickness={10}
            gradient={['#FF9898', '#FFD076']}
            remainderColor="#F3F0EE"
            innerColor="#FFFFFF"
            hasShadow
            center={<TTNormsText text="25%" type={TextThemeType.header5} />}
          />
          <SummaryCircleIndicator
            title="歩数"
            current={1234.9}
            goal={8000}
            unit="step"
            gradient={['#5BE098', '#85E4F1']}
          />
        </View>
        <View style={styles.row}>
          {['MON', 'TUE', 'WED'].map((day, i) => (
            <CheckForDayOfWeek key={day} label={day} isChecked={i !== 1} />
          ))}
        </View>
      </Section>

      <Section title="tags-and-headers">
        <View style={styles.row}>
          <InfoTag text="15min" />
          <InfoTag text="初級" />
          <InfoTag text="基準値" icon={Assets.icon.line.info.svg({ height: 16, width: 16 })} />
          <NotificationCategoryTag
            text="お知らせ"
            textColor={AppColors.primary}
            backgroundColor={AppColors.tagBackground}
          />
          <NotificationCategoryTag
            text="重要"
            textColor={AppColors.white}
            backgroundColor={AppColors.error}
          />
        </View>
        <SettingHeader title="目標設定" showBackButton onBack={() => undefined} />
        <RoundedClipPath shapeFactor={40} width={320} height={130} color={AppColors.primary} />
      </Section>

      <Section title="images">
        <View style={styles.row}>
          <CircleImage
            alt="サンプル"
            diameter={64}
            placeholder={Assets.icon.avatar.defaultUser.svg({ width: 64, height: 64 })}
            url="  "
          />
          {Assets.image.scaleCheck.image({ width: 120, height: 80 })}
          {Assets.icon.logo.zvSquare.svg({ width: 48, height: 48 })}
          {Assets.image.fire.svg({ width: 48, height: 48 })}
        </View>
      </Section>

      <Section title="dialogs">
        <CommonErrorDialog exception={sampleError} />
        <VersionUpdateDialog />
        <CloseDialog onClose={() => undefined}>
          <View style={styles.dialogBody}>
            <NotoSansJpText text="閉じるボタン付きのダイアログ" type={TextThemeType.body2} />
          </View>
        </CloseDialog>
        <SimpleLayoutDialog>
          <View style={styles.dialogBody}>
            <NotoSansJpText text="シンプルなダイアログ" type={TextThemeType.body2} />
          </View>
        </SimpleLayoutDialog>
      </Section>

      <Section title="coach-marks">
        <View style={styles.dark}>
          <CoachMarkTargetContent
            description="ここからレッスンを探せます"
            buttonType={CoachMarkButtonType.next}
            onPress={() => undefined}
          />
          <CoachMarkTargetContent
            description="準備完了です"
            buttonType={CoachMarkButtonType.complete}
            onPress={() => undefined}
          />
          <CoachMarkTargetContent description="説明のみ" buttonType={CoachMarkButtonType.none} />
        </View>
      </Section>
      <Section title="data-input">
        <DataInputBottomSheet
          inputType={DataInputType.healthCare}
          formKey={galleryFormKey}
          onRegister={() => Promise.resolve()}
        />
        <DataInputBottomSheet
          inputType={DataInputType.bodyComposition}
          bodyCompositionData={sampleScale}
          formKey={galleryFormKey}
          onRegister={() => Promise.resolve()}
        />
      </Section>

      <Section title="date-pickers">
        <DatePickerModal
          mode={WheelPickerMode.date}
          name="生年月日"
          pageId="gallery"
          onDecided={() => undefined}
        />
        <DatePickerModal
          mode={WheelPickerMode.dateAndTime}
          name="2024/5/15 00:00"
          initialDate={galleryDate}
          pageId="gallery"
          onDecided={() => undefined}
        />
        {[DataPeriodType.day, DataPeriodType.week, DataPeriodType.month, DataPeriodType.year].map(
          (period) => (
            <ZvCalendarDatePicker
              key={period}
              initialDate={galleryDate}
              periodType={period}
              pageId="gallery"
              onSelected={() => undefined}
            />
          ),
        )}
      </Section>

      <Section title="score-tables">
        <ScoreTable unit="歩" value={6000} cells={stepBands} isSleep={false} />
        <ScoreTable unit="歩" value={2999} cells={stepBands} isSleep={false} />
        <ScoreTable
          unit=""
          value={430}
          cells={AiPersonalConstants.sleepInBedScoreCardData}
          isSleep
        />
        <ScoreTable
          unit=""
          value={500}
          cells={AiPersonalConstants.sleepInBedScoreCardData}
          isSleep
        />
      </Section>

      <Section title="score-cards">
        <DataBar
          title="歩数"
          value={4500}
          goal={9000}
          unit="歩"
          gradient={['#FF9898', '#FFD076']}
          horizontalMargin={0}
          twoLines
        />
        <DataBar
          title="2024/5/15"
          value={45}
          goal={null}
          unit="MIN"
          gradient={['#5BE098', '#85E4F1']}
          horizontalMargin={0}
          twoLines={false}
        />
        <ScoreCardContainer padding={16} margin={0}>
          <NotoSansJpText text="スコアカード" type={TextThemeType.body2} />
        </ScoreCardContainer>
        <View style={styles.row}>
          <VodDefaultThumbCard size={96} hasBorder radius={16} />
          <VodDefaultThumbCard size={74} hasBorder={false} radius={12} />
        </View>
        {sampleHistories.map((history, index) => (
          <VodHistoryCard key={index} history={history} pageId="gallery" cardNumber={index} />
        ))}
      </Section>

      <Section title="post-view-dialog">
        <View style={styles.dark}>
          <RecommendedVodPostView todayVodPlayCount={1} recommendedLesson={sampleLesson} />
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The page style sizes the scroll view itself, while the content style goes to its content
 * container, where padding and the gap between sections must be set to affect the children. The
 * row style wraps, so on a narrow window controls move to the next line instead of running off the
 * edge. The dark style puts a translucent black backdrop behind the coach marks and the post-view
 * dialog. The components above can refer to this constant because they run only after the module
 * has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 24, gap: 24 },
  section: { gap: 4 },
  items: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  dialogBody: { padding: 24 },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.7)', padding: 16, gap: 16 },
});

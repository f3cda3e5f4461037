/*
 * Presents a trainer: photo, name and description in a panel, followed by buttons for the
 * trainer's social links. The buttons come from a module-level table that pairs each kind of link
 * with its icon, its label and a function that reads the link from a trainer. The block filters
 * that table for the given trainer, so supporting another kind mostly means adding an entry. A tap
 * is logged and then opens the link; nothing is kept in state.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { Assets } from '@/constants/gen/assets.gen';
import { GASnsClickAction } from '@/models/client/ga_sns_click_action';
import { type Trainer } from '@/models/dto/trainer';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { LinearGradient } from '@/ui/common/component/layout/linear_gradient';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { pageCreatedAt } from '@/ui/common/view_model/app_lifecycle_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { GradientTheme } from '@/ui/themes/gradient_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { SnsType, UrlLauncher } from '@/utils/packages/url_launcher';

/** The trainer block reports its SNS taps under the detail page's id wherever it is shown. */
const SNS_PAGE_ID = 'vod_detail';

/** The SNS kinds in the order of their buttons, each with its icon and the trainer's link. */
const SNS_BUTTONS: readonly {
  /**
   * Serves as React key, test id, analytics value and launch target alike, so a type may appear
   * only once in the table.
   */
  readonly type: SnsType;
  /**
   * Typed after one of the icons, so the other entries must have a compatible shape, including the
   * svg function called when the button is drawn.
   */
  readonly icon: typeof Assets.icon.sns.instagram;
  /** What the button opens, for a screen reader. */
  readonly label: string;
  /**
   * A function rather than a link, because the table exists before there is a trainer. It is
   * called twice for a shown button: once when filtering, and again on the tap.
   */
  readonly linkOf: (trainer: Trainer) => string;
}[] = [
  {
    type: SnsType.instagram,
    icon: Assets.icon.sns.instagram,
    label: 'Instagram',
    linkOf: (t) => t.instagramUrl,
  },
  {
    type: SnsType.youtube,
    icon: Assets.icon.sns.youtube,
    label: 'YouTube',
    linkOf: (t) => t.youtubeUrl,
  },
  { type: SnsType.twitter, icon: Assets.icon.sns.twitter, label: 'X', linkOf: (t) => t.twitterUrl },
  {
    type: SnsType.web,
    icon: Assets.icon.sns.web,
    label: 'ウェブサイト',
    linkOf: (t) => t.websiteUrl,
  },
];

/** The trainer's SNS buttons, right-aligned; a kind without a link gets none. */
function VodDetailTrainerSns({ trainer }: { readonly trainer: Trainer }) {
  // Filtering before mapping keeps the table's order and leaves no gap where a link is missing: a
  // trainer with just YouTube and a website gets those two buttons side by side at the right. With
  // no links at all the row is empty but keeps its minimum height of 40.
  return (
    <View style={styles.sns}>
      {SNS_BUTTONS.filter((button) => button.linkOf(trainer) !== '').map((button) => (
        <LinearGradient key={button.type} {...GradientTheme.subPrimary} style={styles.snsButton}>
          <SizedIconButton
            accessibilityLabel={button.label}
            testID={`trainer-sns-${button.type}`}
            size={40}
            icon={button.icon.svg({
              width: 24,
              height: 24,
              colorFilter: ColorTheme.assetColor(AppColors.white),
            })}
            onPress={() => {
              // Logged before the launch, so the tap is recorded whether or not the link can be
              // opened. The page's creation time is looked up under the same fixed id that is
              // reported.
              GoogleAnalyticsCaller.logSnsClick(
                pageCreatedAt(SNS_PAGE_ID),
                SNS_PAGE_ID,
                GASnsClickAction.create({ snsType: button.type, trainerId: trainer.id }),
              );
              // The launch is asynchronous and the press handler does not wait for it, so it is
              // handed over as a detached task. The type goes along with the link, as the launcher
              // takes both.
              DetachedTask.run(UrlLauncher.snsLaunch(button.type, button.linkOf(trainer)));
            }}
          />
        </LinearGradient>
      ))}
    </View>
  );
}

/** "トレーナー紹介": the trainer's photo, name, description and SNS links. */
export function VodDetailTrainer({ trainer }: { readonly trainer: Trainer }) {
  // The photo and the description are optional, and each brings its own spacer. When one is absent
  // its spacing goes too, so the name starts at the panel's left edge and no double gap appears
  // above the buttons. The name doubles as the photo's alternative text.
  return (
    <View testID="vod-detail-trainer">
      <NotoSansJpText
        text="トレーナー紹介"
        type={TextThemeType.header4}
        textColor={AppColors.text}
      />
      <BaseSizedBox height={16} />
      <View style={styles.panel}>
        <View style={styles.row}>
          {trainer.imageUrl !== '' ? (
            <>
              <CircleImage
                alt={trainer.name}
                url={trainer.imageUrl}
                diameter={48}
                placeholder={null}
              />
              <BaseSizedBox height={12} width={12} />
            </>
          ) : null}
          <View>
            <TTNormsText text="TRAINER" type={TextThemeType.label3} textColor={AppColors.primary} />
            <NotoSansJpText text={trainer.name} type={TextThemeType.header4} />
          </View>
        </View>
        {trainer.description !== '' ? (
          <>
            <BaseSizedBox height={12} width={12} />
            <NotoSansJpText text={trainer.description} type={TextThemeType.body2} />
          </>
        ) : null}
        <BaseSizedBox height={12} width={12} />
        <VodDetailTrainerSns trainer={trainer} />
      </View>
    </View>
  );
}

/**
 * The gradient square, the icon button inside it and the row's minimum height are all 40, so they
 * should change together. Hiding the overflow clips the button to the rounded corners of 10.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.searchBackground, borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sns: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, minHeight: 40 },
  snsButton: { width: 40, height: 40, borderRadius: 10, overflow: 'hidden' },
});

/*
 * Draws the settings list from a fixed table: `ProfileSettingMenus` turns each entry into a tile
 * with a divider and closes with the version line. The table is built once, when the module loads,
 * so its handlers are plain functions outside any component and cannot use hooks. A tap leads to
 * one of four things: a push of an app page, a web page shown inside the app, the shop opened
 * through the URL launcher, or the sign-out with its confirmation.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Urls } from '@/constants/constants/urls';
import { GaEvent } from '@/constants/enums/analytics/ga_event';
import { GaPageId, pageId } from '@/constants/enums/analytics/ga_page_id';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { Assets } from '@/constants/gen/assets.gen';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { type PlainRoutePath } from '@/routes/route_table';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { InkWell } from '@/ui/common/component/buttons/ink_well';
import { BasePadding, SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { appLifecycleProvider } from '@/ui/common/view_model/app_lifecycle_view_model';
import { AppColors, ColorTheme } from '@/ui/themes/color_theme';
import { DetachedTask } from '@/utils/common/detached_task';
import { PackageInfoPlus } from '@/utils/packages/package_info_plus';
import { UrlLauncher } from '@/utils/packages/url_launcher';

import { signOutWithConfirmation } from '../profile_sign_out';

type ProfileMenuTileProps = {
  readonly label: string;
  readonly onTap: () => void;
  readonly testID?: string;
};

/**
 * The whole row is the press target; label and chevron are pushed to opposite edges by the tile's
 * `space-between`.
 */
function ProfileMenuTile({ label, onTap, testID }: ProfileMenuTileProps) {
  return (
    <InkWell testID={testID} onPress={onTap} style={styles.tile}>
      <NotoSansJpText text={label} type={TextThemeType.body2} />
      {Assets.icon.line.chevronRight.svg({
        width: 24,
        height: 24,
        colorFilter: ColorTheme.assetColor(AppColors.textMuted),
      })}
    </InkWell>
  );
}

/**
 * Serves both as the key into the lifecycle map and as the id sent with the click, so the time and
 * the event belong to the same page.
 */
const PROFILE_PAGE_ID = pageId(GaPageId.profile);

/**
 * Runs outside a component, so it takes the page's creation time from the app lifecycle state at
 * the moment of the tap instead of from a hook. The click is logged before the launch starts, and
 * the launch is not awaited.
 */
function openShop(): void {
  const createdAt = appLifecycleProvider.read().state.pageLifecycleMap[PROFILE_PAGE_ID];
  GoogleAnalyticsCaller.logSimpleClick(createdAt, GaEvent.clickShop, PROFILE_PAGE_ID);
  DetachedTask.run(UrlLauncher.launch(Urls.shopUrl));
}

const openWebPage = (url: string, webViewType: WebViewType) =>
  void AppRouter.push('/webRoute', new WebViewPageArgs({ url, webViewType }));

/**
 * Returns a handler and does not navigate by itself: `push('/profile/karte')` in the table only
 * stores a function, and the route is pushed when the tile is tapped.
 */
const push = (location: PlainRoutePath) => () => void AppRouter.push(location);

/**
 * The third item is a suffix: 'karte' becomes the test id "profile-menu-karte". It is also the
 * React key of the row, so it must be unique within the table.
 */
type MenuEntry = readonly [label: string, onTap: () => void, testID: string];

/**
 * The order here is the order on screen. The first place has a meaning of its own, since the list
 * adds a space after index 0 to set the shop apart; an entry put before it would take over that
 * space.
 */
const entries: readonly MenuEntry[] = [
  ['ショップ', openShop, 'shop'],
  ['プロフィール・個人情報設定', push('/profile/edit'), 'edit'],
  ['カルテ', push('/profile/karte'), 'karte'],
  ['目標設定', push('/profile/goalEdit'), 'goal-edit'],
  ['身長設定', push('/profile/heightEdit'), 'height-edit'],
  ['アプリ連携', push('/profile/appLink'), 'app-link'],
  ['メールアドレス変更', push('/profile/emailEdit'), 'email-edit'],
  ['パスワード変更', push('/profile/passwordEdit'), 'password-edit'],
  ['利用規約', () => openWebPage(Urls.termsOfServiceUrl, WebViewType.termOfService), 'terms'],
  [
    'プライバシーポリシー',
    () => openWebPage(Urls.privacyPolicyUrl, WebViewType.privacy),
    'privacy',
  ],
  ['お問い合わせ', () => openWebPage(Urls.contactsUrl, WebViewType.contact), 'contact'],
  ['ログアウト', () => DetachedTask.run(signOutWithConfirmation()), 'logout'],
  ['退会手続き', push('/profile/withdrawal'), 'withdrawal'],
];

/** The settings entries, one below the other, and the app's version under them. */
export function ProfileSettingMenus() {
  return (
    <View style={styles.menus}>
      {entries.map(([label, onTap, id], index) => (
        <Fragment key={id}>
          <ProfileMenuTile label={label} onTap={onTap} testID={`profile-menu-${id}`} />
          <View style={styles.divider} />
          {index === 0 ? <BaseSizedBox height={32} /> : null}
        </Fragment>
      ))}
      <BasePadding horizontal={SIDE_MARGIN} style={styles.version}>
        <NotoSansJpText
          testID="profile-version"
          text={`バージョン：${PackageInfoPlus.getVersion()} (${PackageInfoPlus.getBuildNumber()})`}
          type={TextThemeType.label4}
          textColor={AppColors.textMuted}
        />
      </BasePadding>
    </View>
  );
}

const styles = StyleSheet.create({
  menus: { backgroundColor: AppColors.white },
  tile: {
    height: 56,
    paddingHorizontal: SIDE_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: { height: 1, marginHorizontal: 24, backgroundColor: AppColors.divider },
  version: { alignItems: 'flex-end', paddingTop: 16 },
});

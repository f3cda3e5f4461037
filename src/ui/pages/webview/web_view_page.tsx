/*
 * Shows one web address inside the app and keeps the header, the error message and the bottom bar
 * in step with it. The embedded content reports through callbacks: it hands over a controller once
 * mounted, then tells of page starts, address changes, titles and failures. The callbacks write to
 * the view model, whose state is read back here to draw the page. Commands travel the other way,
 * from the bottom bar through the controller held in a ref. An address that is not a web address
 * mounts no content, so the controller stays null and the bottom bar's presses do nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailureTexts } from '@/constants/constants/load_failure_texts';
import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { TextThemeType } from '@/constants/enums/common/text_type';
import { WebViewType } from '@/constants/enums/common/web_view_type';
import { Assets } from '@/constants/gen/assets.gen';
import { type WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { pageTitleOf } from '@/routes/page_titles';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { SizedIconButton } from '@/ui/common/component/buttons/sized_icon_button';
import { useGAMixin } from '@/ui/common/component/hooks/ga_mixin';
import { PageHeader } from '@/ui/common/component/layout/page_header';
import { HiddenPageHeading } from '@/ui/common/component/layout/page_heading';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { usePageViewModel, useViewModelState } from '@/ui/common/view_model/view_model';
import { WebViewBottomBar } from '@/ui/pages/webview/component/web_view_bottom_bar';
import { WebViewContent } from '@/ui/pages/webview/component/web_view_content';
import {
  type WebViewController,
  type WebViewResourceError,
} from '@/ui/pages/webview/component/web_view_content_contract';
import { WebviewViewModel } from '@/ui/pages/webview/webview_view_model';
import { DetachedTask } from '@/utils/common/detached_task';
import { logger } from '@/utils/common/logger';
import { UrlUtils } from '@/utils/common/url_utils';
import { ShareContent } from '@/utils/packages/share_content';

export const loadErrorMessage = LoadFailureTexts.message;

/**
 * Its button leaves the browser altogether; trying again is done with the reload button of the
 * bottom bar, which stays on screen below this message.
 */
function LoadError() {
  return (
    <View testID="web-view-error" style={styles.error}>
      {Assets.icon.line.alert.svg({ width: 48, height: 48 })}
      <NotoSansJpText text={loadErrorMessage} type={TextThemeType.header4} textAlign="center" />
      <GradientButton
        testID="web-view-error-back"
        label={LoadFailureTexts.back}
        size={ButtonSizeType.medium}
        onPress={() => AppRouter.pop()}
      />
    </View>
  );
}

/**
 * What the header names the page by: the name of the link that opened it, else the page's own
 * title where the web view can read it, else the host of its address. The address itself is never
 * shown whole: user info before "@" ("www.zentova.jp.login.secure@…") would read as the host.
 */
export function webViewHeading(
  args: WebViewPageArgs,
  pageTitle: string,
  currentUrl: string,
): { readonly text: string; readonly isAddress: boolean } {
  // The operator ?? passes over null and undefined only, so an empty link name ends the chain and
  // leads to the host, without the page title being tried. With no link name, no title for the
  // type and a page title of "  ", the trimmed name is empty and the host is shown.
  const name = args.linkName ?? WebViewType.title(args.webViewType) ?? pageTitle.trim();
  if (name !== '') return { text: name, isAddress: false };
  return { text: UrlUtils.hostName(currentUrl) ?? '', isAddress: true };
}

/** The in-app browser: header with close, address and share; the page; back, forward and reload. */
export function WebViewPage({ args }: { readonly args: WebViewPageArgs }) {
  useGAMixin(WebViewType.pageId(args.webViewType));
  const viewModel = usePageViewModel(() => new WebviewViewModel());
  const currentUrl = useViewModelState(viewModel, (state) => state.currentUrl);
  const canBack = useViewModelState(viewModel, (state) => state.canBack);
  const canForward = useViewModelState(viewModel, (state) => state.canForward);
  const hasError = useViewModelState(viewModel, (state) => state.hasError);
  // Changes only when a load has finished, so the former title stays in the header while the next
  // page loads. The iframe content does not report titles, and there it stays empty.
  const [pageTitle, setPageTitle] = useState('');
  const heading = webViewHeading(args, pageTitle, currentUrl);
  // Shared by both fonts so that the title keeps one testID whichever is drawn. Without "as const"
  // values such as 'center' would widen to string.
  const headingProps = {
    testID: 'web-view-title',
    text: heading.text,
    textAlign: 'center',
    maxLines: 1,
    overflow: 'ellipsis',
  } as const;
  // A ref, since receiving the controller changes nothing on screen and needs no new render.
  const controller = useRef<WebViewController | null>(null);
  const page = useRef<HostInstance>(null);
  const insets = useSafeAreaInsets();
  // Only web pages open here: a "data:" or "javascript:" address from a notice would draw a page
  // of its sender's making inside the app.
  const opensPage = useMemo(() => UrlUtils.isWebAddress(args.url), [args.url]);
  // Logged from an effect, so a refused address is written once per address and not on each
  // render.
  useEffect(() => {
    if (!opensPage) logger.error(`web view refused ${args.url}`);
  }, [opensPage, args.url]);

  // The callbacks below are memoized because the content lists them as effect dependencies. In the
  // iframe content a new onPageStarted on each render would run the load effect again, with
  // another request and another page start.
  const onPageChange = useCallback(
    async (url: string) => {
      // The address is published before the history is asked, so the header does not wait for the
      // two answers and is updated even when there is no controller yet.
      viewModel.setUrl(url);
      const web = controller.current;
      if (!web) return;
      viewModel.setCanBack(await web.canGoBack());
      viewModel.setCanForward(await web.canGoForward());
    },
    [viewModel],
  );
  const onController = useCallback((web: WebViewController) => {
    controller.current = web;
  }, []);
  // A starting load takes back an earlier error, which is how reload brings a failed page back:
  // the content is only hidden during an error, so its controller still works.
  const onPageStarted = useCallback(
    (url: string) => {
      viewModel.setError(false);
      void onPageChange(url);
    },
    [viewModel, onPageChange],
  );
  // A failed resource inside a page is only logged; the page stays visible unless the main frame
  // itself failed.
  const onResourceError = useCallback(
    (error: WebViewResourceError) => {
      logger.error(`${error.type}[${error.code}]: ${error.description}`);
      if (error.isForMainFrame) viewModel.setError(true);
    },
    [viewModel],
  );
  // Covers moves within a page that start no load. It leaves the error flag alone, unlike a page
  // start.
  const onUrlChanged = useCallback(
    (url: string) => {
      logger.debug(`new url: ${url}`);
      void onPageChange(url);
    },
    [onPageChange],
  );

  return (
    <View ref={page} testID="web-view-page" style={[styles.page, { paddingTop: insets.top }]}>
      {/* The header draws the name of what is open, which changes as the member browses: the page's heading,
          unseen, names the page as the browser's title does. */}
      <HiddenPageHeading title={pageTitleOf('WebViewPage')} />
      <PageHeader
        leading={
          <SizedIconButton
            accessibilityLabel="閉じる"
            testID="web-view-close"
            size={44}
            icon={Assets.icon.line.close.svg({ width: 24, height: 24 })}
            onPress={() => AppRouter.pop()}
          />
        }
        titleField={
          heading.isAddress ? (
            <TTNormsText {...headingProps} type={TextThemeType.header6} />
          ) : (
            <NotoSansJpText {...headingProps} type={TextThemeType.header4} />
          )
        }
        action={
          <SizedIconButton
            accessibilityLabel="共有"
            testID="web-view-share"
            size={44}
            icon={Assets.icon.line.share.svg({ width: 24, height: 24 })}
            onPress={() => DetachedTask.run(ShareContent.text(page, viewModel.state.currentUrl))}
          />
        }
      />
      <View style={styles.body}>
        {hasError || !opensPage ? <LoadError /> : null}
        {opensPage ? (
          <WebViewContent
            url={args.url}
            hidden={hasError}
            onController={onController}
            onPageStarted={onPageStarted}
            onResourceError={onResourceError}
            onUrlChanged={onUrlChanged}
            onTitleChanged={setPageTitle}
          />
        ) : null}
      </View>
      <WebViewBottomBar
        canBack={canBack}
        canForward={canForward}
        onBack={() => controller.current?.goBack()}
        onForward={() => controller.current?.goForward()}
        onReload={() => controller.current?.reload()}
      />
    </View>
  );
}

/**
 * Hidden content has display none and takes no room, so the error view fills the whole body
 * between the header and the bottom bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});

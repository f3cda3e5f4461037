import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { PageHeading } from '@/ui/common/component/layout/page_heading';
import { appTheme } from '@/ui/themes/app_theme';
import { boxShadowStyle, ShadowTheme } from '@/ui/themes/shadow_theme';

export type PageHeaderProps = {
  readonly leading?: ReactNode;
  /** The page's title: its level-1 heading. */
  readonly title?: ReactNode;
  /**
   * What stands in the title's place when it is not the page's name: a control such as a search field, or the
   * name of what a page shows that changes as the member goes on. It is no heading, so a page that shows one
   * gives its heading elsewhere.
   */
  readonly titleField?: ReactNode;
  /** Shown under the toolbar, for example a tab bar. */
  readonly bottom?: ReactNode;
  readonly action?: ReactNode;
  /**
   * The header's whole height, for screens that fix it: the toolbar then takes only what `bottom` leaves of it.
   */
  readonly height?: number;
};

/** The space before the title when there is no leading button. */
const TITLE_START = 16;

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

/**
 * The header height of the tab pages whose header holds only their tabs (DATA/RECORD, the lessons'
 * tabs, DAY/WEEK/MONTH): the same for all, so their tabs and content start at the same height.
 */
export const TAB_PAGE_HEADER_HEIGHT = 88;

/**
 * The space between the header of a list page and its first row (filter switch, month row or grid):
 * the same on every list page, so their content starts at the same height.
 */
export const LIST_CONTENT_TOP = 24;

/**
 * The top bar of the main pages: an 84-high toolbar with the title centred on the screen, casting
 * the header shadow. The title's space is kept as wide on its right as on its left, whichever of
 * the leading button and the action is wider, so a header with only one of them still centres it.
 */
export function PageHeader({
  leading,
  title,
  titleField,
  bottom,
  action,
  height,
}: PageHeaderProps) {
  const [leadingWidth, setLeadingWidth] = useState(0);
  const [actionWidth, setActionWidth] = useState(0);
  const start = leading !== undefined ? leadingWidth : TITLE_START;
  const end = action !== undefined ? actionWidth : 0;
  const TitleBox = title !== undefined ? PageHeading : View;
  return (
    <View
      style={[
        styles.bar,
        height !== undefined ? { height } : undefined,
        boxShadowStyle(ShadowTheme.headerShadow),
      ]}
    >
      <View style={styles.toolbar}>
        {leading !== undefined ? (
          <View onLayout={(event) => setLeadingWidth(widthOf(event))}>{leading}</View>
        ) : null}
        {/* The page's title is its heading. */}
        <TitleBox
          testID="page-header-title"
          style={[
            styles.title,
            {
              marginLeft: leading === undefined ? TITLE_START : 0,
              paddingLeft: Math.max(0, end - start),
              paddingRight: Math.max(0, start - end),
            },
          ]}
        >
          {title ?? titleField}
        </TitleBox>
        {action !== undefined ? (
          <View onLayout={(event) => setActionWidth(widthOf(event))}>
            <View style={styles.action}>{action}</View>
          </View>
        ) : null}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appTheme.appBar.background },
  toolbar: { height: 84, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'center' },
  action: { marginLeft: 8, marginRight: 12 },
});

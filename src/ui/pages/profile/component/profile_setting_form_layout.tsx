import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/app_router';
import { type PlainRoutePath } from '@/routes/route_table';
import { FocusRemoveWrapper } from '@/ui/common/component/fields/focus_remove_wrapper';
import { type FormKey } from '@/ui/common/component/fields/form_key';
import { SIDE_MARGIN } from '@/ui/common/component/layout/base_padding';
import { CircularPageBackground } from '@/ui/common/component/layout/circular_page_background';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { AppColors } from '@/ui/themes/color_theme';
import { Lock, Synchronized } from '@/utils/common/synchronized';

/**
 * A settings page: the header with a back chevron, the form on the white rounded panel and, at
 * its foot, the page's button. A tap outside a field removes the keyboard focus.
 */
export function ProfileSettingFormLayout({
  title,
  testID,
  children,
  button,
}: {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
  readonly button?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <FocusRemoveWrapper>
      <View testID={testID} style={[styles.page, { paddingTop: top }]}>
        <SettingHeader title={title} showBackButton />
        <CircularPageBackground>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {children}
            <View style={styles.flexSpace} />
            {button}
          </ScrollView>
        </CircularPageBackground>
      </View>
    </FocusRemoveWrapper>
  );
}

/**
 * The submit of a settings form: runs the backend operation, then validates the form so that the
 * backend's field errors show, and only when both went well goes on to `location` (replacing the
 * edit page). `onDone` runs just before the navigation; nothing navigates once the form is gone.
 * A submit asked while one still runs (Enter again on the focused button, which the loading overlay
 * does not stop) is dropped, so one press sends one change.
 */
export function useSubmitThenGo(formKey: FormKey) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [lock] = useState(() => new Lock());

  return (
    operation: () => Promise<boolean | undefined>,
    location: PlainRoutePath,
    onDone?: () => void,
  ): Promise<void> =>
    Synchronized.lock(async () => {
      const done = await operation();
      const isValid = formKey.validate();
      if (done !== true || !isValid) return;
      onDone?.();
      if (mounted.current) AppRouter.go(location);
    }, lock);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: SIDE_MARGIN, paddingTop: 32, paddingBottom: 48 },
  flexSpace: { flexGrow: 1, minHeight: 32 },
});

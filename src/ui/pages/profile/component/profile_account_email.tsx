/*
 * Shows the signed-in member's e-mail address as plain, uneditable text, read from the shared auth
 * view model and not passed in by the page.
 */
import { StyleSheet, View } from 'react-native';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { BaseSizedBox } from '@/ui/common/component/layout/base_sized_box';
import { TTNormsText } from '@/ui/common/component/text/tt_norms_text';
import { authProvider } from '@/ui/common/view_model/auth_view_model';
import { useViewModel, useViewModelState } from '@/ui/common/view_model/view_model';

import { ProfileFormLabel } from './profile_form_label';

/** The signed-in member's e-mail address in the Latin font under its label; follows a change. */
export function ProfileAccountEmail({
  label,
  testID,
}: {
  readonly label: string;
  readonly testID: string;
}) {
  const auth = useViewModel(authProvider);
  // Selects just the address, the one part of the auth state that is drawn here.
  const email = useViewModelState(auth, (state) => state.user.email);
  return (
    <View>
      <ProfileFormLabel text={label} />
      <BaseSizedBox height={12} />
      <View style={styles.email}>
        <TTNormsText testID={testID} text={email} type={TextThemeType.label2} />
      </View>
    </View>
  );
}

/**
 * The minimum height keeps the row from collapsing while the address is empty, so what follows
 * does not jump.
 */
const styles = StyleSheet.create({
  email: { minHeight: 24, justifyContent: 'center' },
});

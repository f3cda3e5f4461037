import { type Page } from 'playwright-core';

import { goTo } from './outside_events';
import { visible } from './screens';

/** Waits for a page of a flow at its location and its own content; `name` names the step. */
export type ArriveAt = (location: string, testId: string, name: string) => Promise<void>;

/** What a member types into the setting forms of the profile tab. */
export type ProfileEntries = {
  readonly nickname: string;
  readonly movedEmail: string;
  readonly password: string;
  readonly newPassword: string;
};

/** A setting of the profile tab: its menu row, its form with how it is filled, the page that ends it. */
type SettingFlow = {
  readonly menu: string;
  readonly form: readonly [location: string, testId: string, name: string];
  readonly fill: (page: Page, entries: ProfileEntries) => Promise<void>;
  readonly submit: string;
  readonly done: readonly [location: string, testId: string, name: string];
};

const settingFlows: readonly SettingFlow[] = [
  {
    menu: 'profile-menu-edit',
    form: ['/profile/edit', 'profile-edit-page', 'profile_edit'],
    fill: (page, { nickname }) => visible(page, 'profile-edit-nickname').fill(nickname),
    submit: 'profile-edit-submit',
    done: ['/profile/editConfirm', 'profile-edit-confirm-page', 'profile_edit_confirm'],
  },
  {
    menu: 'profile-menu-goal-edit',
    form: ['/profile/goalEdit', 'profile-goal-edit-page', 'profile_goal_edit'],
    // Every goal is asked for: a member who skipped some in the questionnaire sets them here.
    fill: async (page) => {
      const goals = [
        ['weight', '52'],
        ['bodyFatPercentage', '24'],
        ['stepCount', '9000'],
        ['workout', '30'],
        ['energyConsumption', '500'],
        ['weeklyActivityCount', '3'],
      ] as const;
      for (const [goal, value] of goals)
        await visible(page, `profile-goal-edit-${goal}`).fill(value);
    },
    submit: 'profile-goal-edit-submit',
    done: ['/profile/goalEditConfirm', 'profile-goal-edit-confirm-page', 'profile_goal_done'],
  },
  {
    menu: 'profile-menu-height-edit',
    form: ['/profile/heightEdit', 'profile-height-edit-page', 'profile_height_edit'],
    fill: (page) => visible(page, 'profile-height-edit-field').fill('166'),
    submit: 'profile-height-edit-submit',
    done: ['/profile/heightEditConfirm', 'profile-height-edit-confirm-page', 'profile_height_done'],
  },
  {
    menu: 'profile-menu-email-edit',
    form: ['/profile/emailEdit', 'profile-email-edit-page', 'profile_email_edit'],
    fill: (page, { movedEmail }) => visible(page, 'profile-email-edit-field').fill(movedEmail),
    submit: 'profile-email-edit-submit',
    done: [
      '/profile/emailEditConfirm',
      'profile-email-edit-confirm-page',
      'profile_email_edit_sent',
    ],
  },
  {
    menu: 'profile-menu-password-edit',
    form: ['/profile/passwordEdit', 'profile-password-edit-page', 'profile_password_edit'],
    fill: async (page, { password, newPassword }) => {
      await visible(page, 'profile-password-edit-current').fill(password);
      await visible(page, 'profile-password-edit-password').fill(newPassword);
      await visible(page, 'profile-password-edit-confirmation').fill(newPassword);
    },
    submit: 'profile-password-edit-submit',
    done: [
      '/profile/passwordEditConfirm',
      'profile-password-edit-confirm-page',
      'profile_password_done',
    ],
  },
];

/**
 * Goes through every setting of the profile tab that ends on a page of its own (profile, goal, height,
 * e-mail address, password), each from the profile page: the form, filled and sent, then the page
 * that ends it. The completion pages show only at the end of their flow, never from a typed address.
 * Afterwards the member signs in with `newPassword`.
 */
export async function walkProfileSettings(
  page: Page,
  entries: ProfileEntries,
  arrive: { readonly atForm: ArriveAt; readonly atDone: ArriveAt },
): Promise<void> {
  for (const flow of settingFlows) {
    await goTo(page, '/profile');
    await visible(page, flow.menu).click();
    await arrive.atForm(...flow.form);
    await flow.fill(page, entries);
    await visible(page, flow.submit).click();
    await arrive.atDone(...flow.done);
  }
}

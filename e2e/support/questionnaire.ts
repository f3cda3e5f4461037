/*
 * Drives the questionnaire through test ids in one fixed order, where each tap brings up the
 * screen that the next wait expects. The step counter, from "1 / 6" to "6 / 6", is awaited before
 * a numbered step is answered, so a step that fails to open stops the run there. `onStep` is
 * awaited too, so the page stays put until the callback finishes.
 */
import { type Page } from 'playwright-core';

/**
 * Answers the first-run questionnaire from its first step to its last page, linking the simulated
 * health store of the browser build; `onStep` runs once each step stands, with the step's name.
 */
export async function answerQuestionnaire(
  page: Page,
  nickname: string,
  onStep: (step: string) => Promise<void> = async () => {},
): Promise<void> {
  const tap = (testId: string) => page.getByTestId(testId).click();
  const counter = (text: string) => page.getByTestId('initial-setting-counter').getByText(text);

  await page.getByTestId('initial-setting-nickname-field').fill(nickname);
  await onStep('nickname');
  await tap('initial-setting-nickname-ok');

  await page.getByTestId('initial-setting-greeting').getByText(`${nickname}さん`).waitFor();
  await counter('1 / 6').waitFor();
  await tap('initial-setting-gender-female');
  await onStep('gender');
  await tap('initial-setting-gender-next');

  await counter('2 / 6').waitFor();
  await tap('initial-setting-birthday-field');
  // Moves the year wheel by 200 pixels from wherever it stands, so the year picked depends on the
  // wheel's starting position.
  await page.getByTestId('wheel-year').evaluate((wheel) => {
    wheel.scrollTop += 200;
  });
  await page.getByTestId('date-picker-ok').getByText('OK').waitFor();
  // Gives the scrolled wheel half a second to come to rest before the callback runs and OK is
  // tapped.
  await page.waitForTimeout(500);
  await onStep('birthday_picker');
  await tap('date-picker-ok');
  await page.getByTestId('date-picker-modal').waitFor({ state: 'detached' });
  await onStep('birthday');
  await tap('initial-setting-birthday-next');

  // The health-store step links the simulated store of the browser build and imports its month of data.
  await counter('3 / 6').waitFor();
  await onStep('healthcare');
  await tap('initial-setting-healthcare-consent');
  await tap('initial-setting-healthcare-connect');
  await page.getByText('ヘルスケアデータを取得しています...').waitFor({ timeout: 15_000 });
  await page.getByText('ヘルスケアデータ取得完了').waitFor({ timeout: 60_000 });

  // Nothing is tapped after the import completes: the questionnaire moves on to this step by
  // itself.
  await counter('4 / 6').waitFor();
  await onStep('personal');
  await tap('initial-setting-personal-open');
  await page.getByTestId('data-input-height').fill('165');
  await page.getByTestId('data-input-weight').fill('58');
  await page.getByTestId('initial-setting-personal-register').getByText('登録する').waitFor();
  await onStep('personal_entry');
  await tap('initial-setting-personal-register');
  await page.getByTestId('data-input-modal').waitFor({ state: 'detached', timeout: 15_000 });

  await counter('5 / 6').waitFor();
  // Only weight and body fat get a goal here; any other goal stays as the form has it.
  await page.getByTestId('initial-setting-goal-weight').fill('55');
  await page.getByTestId('initial-setting-goal-bodyFatPercentage').fill('22.5');
  await page.getByTestId('initial-setting-goal-next').getByText('次へ').waitFor();
  await onStep('goal');
  await tap('initial-setting-goal-next');

  await counter('6 / 6').waitFor();
  await onStep('feeling');
  await tap('initial-setting-feeling-diet');

  // The finish button is awaited but not tapped, so the caller takes over on the last page.
  await page.getByTestId('initial-setting-finish').waitFor();
  await onStep('finish');
}

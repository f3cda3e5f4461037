/*
 * Gives the profile page tests a common way to render a page and act on it by test id. Each helper
 * is asynchronous and must be awaited, so that the updates it triggers are applied before the test
 * asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '@/ui/common/flow/modal_utils';

/**
 * Supplied up front because the safe area provider holds back its children until it knows the
 * insets, and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a page of a phone-sized screen with the dialog host over it, and lets its first tasks run. */
export async function renderScreen(page: ReactElement): Promise<void> {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      {page}
      <ModalHost scope="root" />
    </SafeAreaProvider>,
  );
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so loads that resolve at
    // once have reached the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

export async function typeText(testID: string, text: string): Promise<void> {
  await act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
}

import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** What both twins of `share_content` give. */
export type ShareContentContract = {
  /** Shares a text from the given on-screen element; does nothing without one. */
  readonly text: (context: RefObject<HostInstance | null>, text: string) => Promise<void>;
};

import { defineRecord, f } from '@/models/record';

/** The in-app browser: the address shown, whether its history can move, and whether the page failed. */
export class WebviewState extends defineRecord(
  'WebviewState',
  {
    currentUrl: f.text(),
    canForward: f.bool(),
    canBack: f.bool(),
    hasError: f.bool(),
  },
  { copyWith: true },
) {}

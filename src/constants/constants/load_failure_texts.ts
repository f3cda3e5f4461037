/**
 * What the app says where a page or the code it needs could not be loaded, its retry and its way back, and what a
 * screen reader calls the spinner that stands in while it loads.
 */
export const LoadFailureTexts = {
  loading: '読み込み中',
  message: 'ページの読み込みに失敗しました。\n通信環境の良い場所で再度お試しください。',
  retry: '再読み込み',
  back: '戻る',
} as const;

/** What the app says where a page or the code it needs could not be loaded, its retry and its way back. */
export const LoadFailureTexts = {
  message: 'ページの読み込みに失敗しました。\n通信環境の良い場所で再度お試しください。',
  retry: '再読み込み',
  back: '戻る',
} as const;

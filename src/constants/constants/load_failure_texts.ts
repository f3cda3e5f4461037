/** What the app says where a page or the code it needs could not be loaded, and its retry. */
export const LoadFailureTexts = {
  message: 'ページの読み込みに失敗しました。\n通信環境の良い場所で再度お試しください。',
  retry: '再読み込み',
} as const;

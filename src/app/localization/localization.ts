import { createInstance } from 'i18next';

import ja from '../../../assets/i18n/ja.json';

const supportedLocales = ['ja'] as const;
const fallbackLocale = 'ja';

/** The app's one localisation instance. */
export const localization = createInstance();

/**
 * The localisation facility: Japanese only, translations from the app's own "assets/i18n" files,
 * no fallback translations for missing keys.
 */
export async function initializeLocalization(): Promise<void> {
  if (localization.isInitialized) return;
  await localization.init({
    resources: { ja: { translation: ja } },
    lng: fallbackLocale,
    supportedLngs: [...supportedLocales],
    fallbackLng: false,
    nonExplicitSupportedLngs: false,
    load: 'currentOnly',
    interpolation: { escapeValue: false },
  });
}

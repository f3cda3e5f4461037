import ja from '../../../assets/i18n/ja.json';

/** The values a translation's `{{name}}` placeholders take. */
type TranslationValues = Readonly<Record<string, string | number>>;

type Translations = Readonly<Record<string, string>>;

/** Japanese is the one supported locale, and the fallback. */
type Locale = 'ja';
const fallbackLocale: Locale = 'ja';

const translationsOf: Readonly<Record<Locale, Translations>> = { ja };

const placeholder = /\{\{\s*([\w.]+)\s*\}\}/g;

let locale: Locale | null = null;

/**
 * The app's one localisation facility: Japanese only, translations from the app's own "assets/i18n"
 * files, no fallback translations for missing keys. A key without a translation reads as the key
 * itself, and a placeholder without a value as nothing, so a missing text never breaks a screen.
 */
export const localization = {
  /** The translation of `key` in the locale in use, its placeholders filled from `values`. */
  t(key: string, values?: TranslationValues): string {
    const text = translationsOf[locale ?? fallbackLocale][key];
    if (text === undefined) return key;
    return text.replace(placeholder, (_, name: string) => {
      const value = values?.[name];
      return value === undefined ? '' : String(value);
    });
  },
};

/**
 * Settles the locale: the supported one that the device's language matches, else the fallback, and
 * keeps it for the rest of the run. With Japanese the only supported locale, that is always "ja".
 */
export async function initializeLocalization(): Promise<void> {
  locale ??= fallbackLocale;
}

import { type UseAppFontFaces } from '@/ui/themes/app_font_faces_contract';

const ready = [true, null] as const;

/**
 * The browser build links the faces' stylesheet from its page (`scripts/web_fonts.mjs`): slices
 * of each face by unicode range, fetched for the characters on screen and swapped in when they
 * arrive, so nothing waits for a font file.
 */
export const useAppFontFaces: UseAppFontFaces = () => ready;

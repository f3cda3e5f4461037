/** What both twins of `app_font_faces` give: whether the app's faces are ready, and a load failure. */
export type UseAppFontFaces = () => readonly [loaded: boolean, error: Error | null];

import {
  Children,
  type ComponentProps,
  createContext,
  Fragment,
  isValidElement,
  type ReactNode,
  useContext,
} from 'react';
// With `app_text_input.tsx`, the one place that reaches the platform's text controls; lint holds
// every other file to the two components.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { type FaceRun, faceRuns, fontFace, FontFamily } from '@/ui/themes/fonts';

/** The face that a text passes on to the texts inside it; none outside any text. */
const EnclosingFace = createContext<string | undefined>(undefined);

/**
 * The face runs of recent texts by face and text: a list redrawn as it scrolls draws the same
 * texts again and again. Bounded, the oldest entry going first.
 */
const runCache = new Map<string, readonly FaceRun[]>();
const RUN_CACHE_SIZE = 1000;

function cachedFaceRuns(text: string, face: string | undefined): readonly FaceRun[] {
  const key = `${face ?? ''}\u0000${text}`;
  let runs = runCache.get(key);
  if (runs === undefined) {
    runs = faceRuns(text, face);
    if (runCache.size >= RUN_CACHE_SIZE) runCache.delete(runCache.keys().next().value!);
    runCache.set(key, runs);
  }
  return runs;
}

const faceStyles = new Map<string, TextStyle>();
const faceStyle = (face: string): TextStyle => {
  let style = faceStyles.get(face);
  if (style === undefined) {
    style = { fontFamily: face };
    faceStyles.set(face, style);
  }
  return style;
};

function runsOf(child: ReactNode, face: string | undefined, key?: number): ReactNode {
  if (typeof child !== 'string') return child;
  const runs = cachedFaceRuns(child, face);
  if (runs.length === 1 && runs[0]!.face === undefined) return child;
  const pieces = runs.map((run, i) =>
    run.face === undefined ? (
      run.text
    ) : (
      <Text key={i} style={faceStyle(run.face)} allowFontScaling={false}>
        {run.text}
      </Text>
    ),
  );
  return key === undefined ? pieces : <Fragment key={key}>{pieces}</Fragment>;
}

/**
 * Texts and fields are drawn at their own sizes: the system's font-size setting changes nothing
 * in the app. Every text and text field of the app is one of these.
 *
 * A text without a face of its own shows in the app's default face, or inside another text in
 * that text's face. The Japanese characters of a text in the Latin face, which has none of their
 * glyphs, are drawn in the Japanese face of the same weight; its Latin characters keep their face.
 */
export function AppText({ style, children, ...props }: ComponentProps<typeof Text>) {
  const enclosing = useContext(EnclosingFace);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const own = flat.fontFamily;
  const defaultFace =
    own === undefined && enclosing === undefined
      ? {
          fontFamily: fontFace(FontFamily.notoSansJp, flat.fontWeight),
          fontWeight: 'normal' as const,
        }
      : undefined;
  const face = own ?? enclosing ?? defaultFace?.fontFamily;
  const body = Array.isArray(children)
    ? Children.toArray(children).map((child, i) => runsOf(child, face, i))
    : runsOf(children, face);
  const text = (
    <Text
      {...props}
      style={defaultFace === undefined ? style : [style, defaultFace]}
      allowFontScaling={false}
    >
      {body}
    </Text>
  );
  // Only texts inside this one read its face: a text of plain strings provides none.
  const hasNested = Array.isArray(children)
    ? Children.toArray(children).some(isValidElement)
    : isValidElement(children);
  return hasNested ? <EnclosingFace.Provider value={face}>{text}</EnclosingFace.Provider> : text;
}

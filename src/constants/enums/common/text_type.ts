/** The named text styles; their styles in the two fonts are in the text themes. */
export const TextThemeType = {
  header1: 'header1',
  header2: 'header2',
  header3: 'header3',
  header4: 'header4',
  header5: 'header5',
  header6: 'header6',
  body1: 'body1',
  body2: 'body2',
  label1: 'label1',
  label2: 'label2',
  label3: 'label3',
  label4: 'label4',
  button1: 'button1',
  button2: 'button2',
  button3: 'button3',
  button4: 'button4',
  list: 'list',
  extra1: 'extra1',
  extra2: 'extra2',
  extra3: 'extra3',
  extra4: 'extra4',
  custom: 'custom',
} as const;

export type TextThemeType = (typeof TextThemeType)[keyof typeof TextThemeType];

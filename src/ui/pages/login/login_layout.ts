/** Screen heights below this leave the slideshow no room. */
const FORM_AREA_BASE = 357.6;
const SLIDESHOW_RATIO = 0.9868421052631579;

/** The flexes of the slideshow and of the page view below it on a screen `height` high. */
export function loginAreaFlexes(height: number): {
  readonly slideshow: number;
  readonly pageView: number;
} {
  const slideshow = Math.trunc((height - FORM_AREA_BASE) * SLIDESHOW_RATIO);
  return { slideshow, pageView: Math.trunc(height - slideshow) };
}

/** Depth of the slideshow's bottom curve: 30 on a screen 844 high, deeper on smaller ones. */
export function loginCurveDepth(height: number): number {
  return 30 / (height / 844);
}

/** Whether the form's button may be pressed. */
export function isFormFilled(email: string, password: string): boolean {
  return email !== '' && password !== '';
}

/** The welcome image after `index`, from the last back to the first. */
export function nextBgImageIndex(index: number, count: number): number {
  return (index + 1) % count;
}

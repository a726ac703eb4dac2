/**
 * The page's stage globals. The app writes the window width at boot and the screen fitter
 * keeps both sizes; the app's slide transitions read the width when they start.
 */
export const Stage: {
  SCREENWIDTH: number;
  SCREENHEIGHT: number;
  /** When set, the screen fitter takes it as the page width. */
  OVERRIDEWIDTH: number | undefined;
  /** When set, the screen fitter takes it as the page height. */
  OVERRIDEHIEGHT: number | undefined;
} = {
  SCREENWIDTH: 0,
  SCREENHEIGHT: 0,
  OVERRIDEWIDTH: undefined,
  OVERRIDEHIEGHT: undefined,
};

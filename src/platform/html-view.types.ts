export type HtmlViewProps = {
  /** Outside HTML: drawn with scripts off, never inside the app's own page. */
  html: string;
  testID?: string;
};

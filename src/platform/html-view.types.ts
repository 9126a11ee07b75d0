export type HtmlViewProps = {
  /** Outside HTML: drawn with scripts off, never inside the app's own page. */
  html: string;
  /** The one origin the document's images may come from (the server's); all else stays out. */
  imageOrigin: string | null;
  testID?: string;
};

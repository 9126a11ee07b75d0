/** Paper as the server describes it; handed to the renderer unchanged. */
export type PdfPage = {
  width: number;
  height: number;
  margins: { top: number; right: number; bottom: number; left: number };
};

export type RenderedPdf = { uri: string; numberOfPages: number };

export type FileFacts = { uri: string; exists: boolean; size: number };

export type ShareOptions = { mimeType?: string; dialogTitle: string };

/** Rendering print documents to files and handing files to the platform's share sheet. */
export type PrintFiles = {
  renderPdf(html: string, page: PdfPage): Promise<RenderedPdf>;
  /** Raises when the file cannot be inspected. */
  inspect(uri: string): Promise<FileFacts>;
  /** Moves the file to `name` in its own directory, replacing a file of that name; gives the new location. */
  moveBesideAs(uri: string, name: string): Promise<string>;
  /** Replaces the cache file `name` with the decoded content; gives its location. */
  writeBase64ToCache(name: string, base64Content: string): Promise<string>;
  isShareAvailable(): Promise<boolean>;
  share(uri: string, options: ShareOptions): Promise<void>;
};

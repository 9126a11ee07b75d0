export type DownloadResult =
  { outcome: 'saved'; name: string } | { outcome: 'refused'; status: number } | { outcome: 'empty' };

/**
 * Files kept in the platform's cache directory, one sub-folder per `folder` name. Folder and file
 * names are plain names (no "/").
 */
export type FileCache = {
  /** The file's address when it exists and is not empty, else null. */
  nonEmptyFileUri(folder: string, name: string): Promise<string | null>;
  /**
   * GET `url` with exactly `headers`. A 2xx answer with a non-empty body replaces the file that
   * `nameFor` names from the answer's content type (null when it has none). Raises on a failed
   * request or write.
   */
  download(
    url: string,
    headers: Record<string, string>,
    folder: string,
    nameFor: (contentType: string | null) => string,
  ): Promise<DownloadResult>;
};

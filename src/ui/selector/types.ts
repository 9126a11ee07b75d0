export type SelectorMode = 'single' | 'multi';

/** Builders may add fields of their own; the sheet hands the objects back unchanged. */
export type SelectorOption = {
  id: string;
  label: string;
  subtitle?: string | null;
  /** Shown greyed with a filled check mark and cannot be tapped. */
  disabled?: boolean;
};

export type SelectorConfig<O extends SelectorOption = SelectorOption> = {
  title: string;
  mode: SelectorMode;
  /** Asked at every opening. */
  fetchOptions: () => Promise<O[]>;
  /** When present the server searches, with the trimmed text, 300 ms after the text last changed. */
  searchOptions?: (text: string) => Promise<O[]>;
  /** Single mode only: leaves the sheet for a screen that creates a new item. */
  onCreateNew?: () => void;
  /** Multi mode: the ids chosen when the sheet opens. */
  initialSelectedIds?: readonly string[];
  /** Multi mode: hides "Обрати всі". */
  hideSelectAll?: boolean;
  /** Shown when the loaded list is empty. */
  emptyText?: string;
};

/** Single mode hands back the tapped option, multi mode the list of chosen ones. */
export type SelectorSelectHandler<O extends SelectorOption = SelectorOption> =
  ((option: O) => void) | ((options: O[]) => void);

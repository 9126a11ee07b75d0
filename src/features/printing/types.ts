export type PrintFormParameter = {
  name: string;
  kind: 'choice' | 'multi_choice' | 'period';
  label: string;
  /** For "choice". */
  choices?: { value: string; label: string }[];
};

/** One printable composite form of a project or a counterparty, as the server lists it. */
export type PrintFormOption = {
  formKey: string;
  formTitle: string;
  parameters: PrintFormParameter[];
  notes: { requisites: string; includes: string[]; excludes: string[] };
};

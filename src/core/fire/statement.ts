// One field of a certificate page, as text: its label (a quoted short label or a plain
// description of the topic), the heading that opens it, and its placeholder.

export interface Statement {
  readonly field: string;
  readonly text: string;
  /** Heading drawn above this field. */
  readonly heading?: string;
  readonly placeholder?: string;
  /** Rows of a text area. */
  readonly rows?: number;
}

/** One reference document of a reference/date pair section: its reference box and its date of issue. */
export interface ReferencePair {
  /** Field of the reference text, e.g. "designDrawings". */
  readonly ref: string;
  readonly label: string;
  readonly placeholder: string;
  /** Field of its date of issue, e.g. "dateDesignDrawings". */
  readonly date: string;
}

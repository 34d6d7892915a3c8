/** One choice of a select whose stored code differs from what it shows. */
export interface Option {
  readonly value: string;
  readonly label: string;
}

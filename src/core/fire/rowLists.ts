// How a list of rows a record holds is entered: the engine's add rules (required fields,
// limit), what a refusal at the limit shows, and the texts of the list.
import type { AddRules } from '../form/rows';

export interface RowColumn {
  readonly label: string;
  readonly field: string;
}

export interface RowListSpec {
  /** The record's array field (dotted path of its holder aside). */
  readonly field: string;
  /** An entry lacking a required field is not added, and nothing is shown. */
  readonly rules: AddRules;
  /** At the limit: `silent` shows nothing and leaves the entry in its fields. */
  readonly refusal?: 'silent' | 'alert';
  readonly addLabel: string;
  /** Heading of the list card (shown while there are rows). */
  readonly listHeading: string;
  readonly columns: readonly RowColumn[];
}

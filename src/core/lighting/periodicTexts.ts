// Periodic inspection (first version), page "Information", and its two row lists.
import type { OptionList } from '../form/fields';
import { OTHER, YES } from '../fire/texts';
import { DATE } from './texts';

/**
 * These three placeholders are shared by several contact fields below, so a change to one shows in
 * each field that uses it.
 */
const TELEPHONE = 'telephone number';
const NAME = 'name';
const NAME_COMPANY = 'name / company';

/**
 * A field's name in the record with the texts shown for it. The lists below are checked against
 * this type with `satisfies`, so an entry lacking `field` or `label` fails to compile.
 */
export interface Labelled {
  readonly field: string;
  readonly label: string;
  /**
   * Left out for the commissioning date, the three maintained and non-maintained flags, and the
   * five selects.
   */
  readonly placeholder?: string;
}

/** Under "Emergency Lighting Installation Details", in screen order. */
export const periodicInstallationDetails = {
  heading: 'Emergency Lighting Installation Details',
  fields: [
    { field: 'systemManufacturer', label: 'System manufacturer', placeholder: 'company name' },
    { field: 'contactPhoneNumber', label: 'System manufacturer tel.', placeholder: TELEPHONE },
    { field: 'installerContact', label: 'Installer contact', placeholder: NAME_COMPANY },
    { field: 'phoneNumber', label: 'Installer contact tel.', placeholder: TELEPHONE },
    { field: 'responsiblePerson', label: 'Site Responsible person', placeholder: NAME },
    { field: 'responsiblePersonPhone', label: 'Site Responsible person tel.', placeholder: TELEPHONE },
    { field: 'maintenanceEngineer', label: 'Maintenance engineer', placeholder: NAME },
    { field: 'maintenanceEngineerPhone', label: 'Maintenance engineer tel.', placeholder: TELEPHONE },
    { field: 'equipmentSupplier', label: 'Equipment supplier', placeholder: NAME_COMPANY },
    { field: 'equipmentSupplierPhone', label: 'Equipment supplier tel.', placeholder: TELEPHONE },
    { field: 'commissioningDate', label: 'Date system commissioned' },
    { field: 'nonMaintained', label: 'Non-maintained' },
    { field: 'nonMaintainedLuminaires', label: 'Non-maintained luminaires, maintained signs' },
    { field: 'maintained', label: 'Maintained' },
    { field: 'installOther', label: OTHER, placeholder: 'other' },
  ] satisfies readonly Labelled[],
} as const;

/** Under "Details of system mode of operation": five selects without a default. */
export const MODE_OF_OPERATION_HEADING = 'Details of system mode of operation';
/**
 * These four labels are also used by the mode of operation rows of the v2 form, so rewording one
 * changes both forms.
 */
export const TYPE = 'Type';
export const MODE_OF_OPERATION = 'Mode of operation';
export const FACILITIES = 'Facilities';
export const DURATION = 'Duration';

/**
 * Each `field` here needs an entry of the same name in `periodicSelectOptions`, which is where its
 * choices come from. A select added to this list alone would have no options.
 */
export const periodicModeOfOperation = {
  heading: MODE_OF_OPERATION_HEADING,
  fields: [
    { field: 'type', label: TYPE },
    { field: 'modeOfOperation', label: MODE_OF_OPERATION },
    { field: 'facilities', label: FACILITIES },
    { field: 'duration', label: DURATION },
    { field: 'testSystem', label: 'Is automatic test system fitted' },
  ] satisfies readonly Labelled[],
} as const;

/**
 * Reaches the form through `lightingSelectOptions`, under the first periodic kind only. The
 * choices are bare codes and numbers held as text, so a duration is '60' and not 60. `testSystem`
 * gives value and label separately, so the text on screen can change without changing the value
 * behind it.
 */
export const periodicSelectOptions: Readonly<Record<string, OptionList>> = {
  type: ['X', 'Y'],
  modeOfOperation: ['0', '1', '2', '3', '4', '5', '6'],
  facilities: ['A', 'B', 'C', 'D'],
  duration: ['10', '60', '120', '180'],
  testSystem: [{ value: YES, label: 'YES' }, { value: 'NO', label: 'NO' }],
};

export const periodicAreaCovered = {
  heading: 'Site Inspection and Test Record', field: 'areaCovered', placeholder: 'areas covered', rows: 3,
} as const;

/**
 * One date label serves both the entry and the list column. The date itself is
 * `modifications[].date` and is sent as a plain day.
 */
export const modificationTexts = {
  heading: 'Details of additions or modifications to the system or the premises since original installation',
  entryHeading: 'Addition or modification',
  textPlaceholder: 'addition/modification details',
  dateLabel: DATE,
  add: 'Add Modification',
  list: 'Additions/Modifications',
  columns: ['Addition/Modification', DATE],
} as const;

/**
 * A fault has two dates, and they are sent differently: `dateOfFailure` as a plain day such as
 * 2019-04-02, `dateOfRepair` as that day at midnight UTC, such as 2019-04-03T00:00:00.000Z. The
 * list has a single date column, so the two entry labels carry the distinction between them.
 */
export const faultTexts = {
  heading: 'Fault Action Record',
  safeguardHeading: 'Fault & Safeguard',
  actionSafeguardPlaceholder: 'Fault & Action taken to safeguard the premises',
  dateOfFailureLabel: 'Date of failure',
  rectifyHeading: 'Rectification',
  actionRectifyPlaceholder: 'Action taken to rectify the system (this could be entered manually by hand after certificate issue)',
  dateOfRepairLabel: 'Date system repaired',
  add: 'Add Fault',
  list: 'Faults',
  columns: ['Fault', DATE],
} as const;

// Record-level sections: details of installation, risk assessment, generic continuation, next inspection.
import type { RuleContext, SectionDef } from '@/core/form/fields';
import { isEmpty } from '@/core/form/text';
import { on } from '@/core/form/rules';


/** Screen-only flag of the new-work hint; set by a change of "New", never on load. */
export const NEW_WORK_HINT = 'newWorkHint';

/** `checkIfNew`: the hint follows "New" on each change, only where the host shows it. */
export function checkIfNew(check: Record<string, unknown>, scope: Record<string, unknown>, hostShowsHint: boolean): void {
  check[NEW_WORK_HINT] = hostShowsHint && scope.worktypeNew === true;
}

/** `rhInstallationDescription`; `newWorkHint` is true only on the Minor Works first screen. */
export function rhInstallationDescription(newWorkHint = false): SectionDef {
  const hint = (version: string) => ({ form, record }: RuleContext) =>
    form.check[NEW_WORK_HINT] === true && (record.version === '2018' ? '2018' : '') === version;
  return {
    name: 'rhInstallationDescription',
    heading: 'Details Of Installation',
    incomplete: ({ scope }) => !['worktypeAddition', 'worktypeAlteration', 'worktypeNew'].some((f) => scope[f] === true),
    fields: [
      { type: 'toggle', path: 'worktypeAddition', label: 'Addition' },
      { type: 'toggle', path: 'worktypeAlteration', label: 'Alteration' },
      { type: 'toggle', path: 'worktypeNew', label: 'New', onChange: ({ form, scope }) => checkIfNew(form.check, scope, newWorkHint) },
      {
        type: 'note', warning: true, when: hint(''),
        text: [{ text: 'You should also complete: ' }, { text: 'Inspection Schedule for Domestic (ISDOM) and Similar Premises with up to 100A Supply', strong: true }],
      },
      {
        type: 'note', warning: true, when: hint('2018'),
        text: [{ text: 'You should also complete: ' }, { text: '18th Edition Inspection Schedule for Domestic (ISDOM) and Similar Premises with up to 100A Supply', strong: true }],
      },
      { type: 'toggle', path: 'recordsAvailable', label: 'Records available' },
      { type: 'text', path: 'originalInstallationDate', label: 'Original Installation Date', placeholder: 'e.g 1950' },
      { type: 'textarea', path: 'descriptionOfWork', label: 'Description of Installation', placeholder: 'Enter work description' },
    ],
  };
}

export const rhRiskAssessment: SectionDef = {
  name: 'rhRiskAssessment',
  heading: 'Risk assessment attached',
  fields: [
    { type: 'note', text: '(not to be used for dwelling)' },
    { type: 'note', text: 'Details of permitted exceptions (Regulations 411.3.3)when applicable, a suitable risk assessment(s) must be attached to this certificate.' },
    { type: 'toggle', path: 'riskAssAtt', label: 'Risk Assessment Attached' },
    { type: 'textarea', path: 'riskAssText', label: 'Risk Assessment Details', placeholder: 'enter details', when: on('riskAssAtt') },
  ],
};

/** `clearText`: switching the continuation off empties its text; switching it on keeps it. */
export function clearText(record: Record<string, unknown>, attached: boolean): void {
  if (!attached) record.genConText = '';
}

/** Also worded so on the Minor Works card, which keeps its text when the switch goes off. */
export const genericContinuationTexts = {
  heading: 'Generic Continuation', attached: 'Generic Continuation Attached', placeholder: 'Enter text',
} as const;

export const rhGenericContinuation: SectionDef = {
  name: 'rhGenericContinuation',
  heading: genericContinuationTexts.heading,
  fields: [
    {
      type: 'toggle', path: 'genericContinuation', label: genericContinuationTexts.attached,
      onChange: ({ scope }) => clearText(scope, scope.genericContinuation === true),
    },
    { type: 'textarea', path: 'genConText', placeholder: genericContinuationTexts.placeholder, when: on('genericContinuation') },
  ],
};

export const rhNextInspection: SectionDef = {
  name: 'rhNextInspection',
  heading: 'Next Inspection',
  incomplete: ({ scope }) => isEmpty(scope.intervalNotMoreThan),
  fields: [
    {
      type: 'number', path: 'intervalNotMoreThan',
      label: 'I/We recommend that this installation is further inspected after an interval not more than',
      placeholder: 'enter numbers only', required: true, maxLength: 2,
    },
    { type: 'radio', path: 'intervalMonthYear', options: [{ value: 0, label: 'Months' }, { value: 1, label: 'Year(s)' }] },
  ],
};

/*
 * Declares two cards as plain data, each with a single required text field and its own length cap:
 * 20 characters for the reference, 9 for the postcode.
 */
import type { SectionDef } from '@/core/form/fields';

export const rhCertReference: SectionDef = {
  name: 'rhCertReference',
  heading: 'Your Reference',
  fields: [
    { type: 'text', path: 'installerReference', label: 'Reference', placeholder: 'Enter Reference Number (required)', required: true, maxLength: 20 },
  ],
};

export const rhInstallationPostcode: SectionDef = {
  name: 'rhInstallationPostcode',
  heading: 'Installation Postcode',
  fields: [
    { type: 'text', path: 'postcode', label: 'Postcode', placeholder: 'postcode', required: true, inputLimit: 9, maxLength: 9 },
  ],
};

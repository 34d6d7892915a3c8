// Every text of the notifiable work recorder and of the checks made before an upload.

export const NOTIFY_TEXTS = {
  heading: 'Notify Works',
  addNotifications: 'Add Notifications',
  newBuild: 'New Build (only use if postcode lookup returns no result)',
  guaranteeOnly: 'Work Guarantee Only',
  contractValue: 'Contract value (£)',
  allFieldsRequired: 'All fields required for notification',
  workType: 'Select Work type',
  workLocation: 'Select Work location',
  quantity: 'Quantity',
  add: '+',
  workBeingNotified: 'Work being notified',
  quantityColumn: 'QTY',
  descriptionColumn: 'Description',
  /** Shown under the quantity while it is not a whole number of at least 1. */
  quantityRule: 'Enter a whole number of 1 or more',
  /** Accessible names of the icon buttons. */
  addEntry: 'Add entry',
  deleteMode: 'Delete entries',
  deleteEntry: 'Delete entry',
} as const;

export const NO_SCHEMES = 'You do not belong to any schemes, please log out and log back in again';
export const NO_JOBS_RECORDED =
  'You have selected to notify work but no jobs are recorded. Please go back and add work or turn off notification before submitting';
export const USE_POSTCODE_LOOKUP = 'You must use the postcode look up to notify work';

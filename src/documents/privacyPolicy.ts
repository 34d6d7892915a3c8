/**
 * Holds the wording of the privacy policy as plain data: a title, an introductory paragraph and an
 * ordered array of sections, each pairing a heading with its own paragraphs. Nothing here computes
 * or draws anything, so layout is left to whatever imports the constants. The introduction defines
 * "the App", and the sections then use that term without explaining it again, so the introduction
 * has to be read first.
 */
export interface DocumentSection {
  heading: string;
  paragraphs: string[];
}

export const PRIVACY_HEADING = 'Ondrel Mobile Privacy Policy';

/**
 * Single quotes delimit the string so that the double quotes around "App" need no escaping. An
 * apostrophe in the text does need a backslash, as in the Security section.
 */
export const PRIVACY_INTRO =
  'This privacy policy explains how the Ondrel Mobile application (the "App") for mobile devices, provided by Ondrel to members of its certification scheme, handles information about you and the work you record.';

/**
 * Array order is reading order. Each section holds an array even for a single paragraph; only
 * "Information you provide" has two. The array is exported as mutable and every importer shares
 * the one instance, so sorting or editing it in place would change it for all of them; copy it
 * first. Several paragraphs describe behaviour, such as what Sign Out removes and what debug
 * information contains, so a change to that behaviour needs a matching change of wording here.
 */
export const PRIVACY_SECTIONS: DocumentSection[] = [
  {
    heading: 'Information the App obtains',
    paragraphs: [
      'The App obtains the information you give it when you sign in and when you fill in certificates, and a small amount of technical information about its own use, described below.',
    ],
  },
  {
    heading: 'Information you provide',
    paragraphs: [
      'Your Ondrel user name and password, used only to sign in; the certificates, schedules and observation sheets you complete, including installation and client names and addresses; your signature image; and the details of your test instruments.',
      'Certificates stay on your device until you submit them, when they are sent to Ondrel over an encrypted connection.',
    ],
  },
  {
    heading: 'Information collected automatically',
    paragraphs: [
      'The App does not track your location and does not use advertising identifiers. It records the version of the App in use. If you ask the App to send debug information to support, it sends the forms and settings kept on your device, never your password or sign-in tokens.',
    ],
  },
  {
    heading: 'Third parties',
    paragraphs: [
      'Ondrel does not sell your information. Certificate information is shared only as your certification scheme requires, for example with the building control body when you notify work, and with service providers who host Ondrel systems under contract and confidentiality.',
    ],
  },
  {
    heading: 'Your opt-out rights',
    paragraphs: [
      'You can stop all collection of information by the App by uninstalling it, or by choosing Sign Out, which removes everything the App has stored on your device. You may ask Ondrel for a copy of the information it holds about you, or for its correction or deletion, subject to the records a certification scheme must keep.',
    ],
  },
  {
    heading: 'Data retention',
    paragraphs: [
      'Forms are kept on your device until they are submitted or you sign out. Submitted certificates are kept by Ondrel for as long as the scheme rules and the law require certification records to be kept.',
    ],
  },
  {
    heading: 'Security',
    paragraphs: [
      'Information travels between the App and Ondrel only over encrypted connections. Your sign-in tokens are kept in your device\'s protected storage. Keep your device locked with a passcode: anyone with access to an unlocked device can see the forms stored on it.',
    ],
  },
  {
    heading: 'Changes',
    paragraphs: [
      'This policy may be updated from time to time. Changes will be shown in this screen with the next version of the App; continued use of the App means you accept the policy as changed.',
    ],
  },
  {
    heading: 'Your consent',
    paragraphs: [
      'By using the App you consent to the handling of your information as set out in this policy.',
    ],
  },
  {
    heading: 'Contact us',
    paragraphs: [
      'If you have any questions about privacy while using the App, or about this policy, please contact Ondrel member support through the Ondrel web portal.',
    ],
  },
];

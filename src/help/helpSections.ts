/*
 * Holds the wording of the help screen as plain data, with no logic of its own. The sections run
 * in array order, from setting up instruments and a signature, through creating a form and the
 * kinds of form, to making a certificate, saving, searching and signing in again. Each section
 * pairs a heading and an icon with its paragraphs. The storage note is a separate string because
 * it depends on the browser's answer, while the sections do not. The paragraphs describe how other
 * screens behave and quote some of their labels, such as Make Cert, so a change to those screens
 * needs a matching change here.
 */
import {
  addCircleOutline, alertCircleOutline, bookOutline, createOutline, documentTextOutline, flashOutline, gridOutline,
  homeOutline, keyOutline, listOutline, ribbonOutline, saveOutline, searchOutline, speedometerOutline,
} from 'ionicons/icons';

/**
 * One help topic. All three properties are required, so a new topic must bring its own icon and
 * text. Its place in HELP_SECTIONS decides where it appears, as nothing here sorts the topics or
 * numbers them. The array is a single object shared by whoever imports it, so copy it before
 * sorting or filtering in place.
 */
export interface HelpSection {
  /**
   * Plain text, and different for each section in the list. It is the only property that tells the
   * ISDB, ISEICR and ISMI topics apart at a glance, since they share an icon, so keep it unique
   * when adding a topic.
   */
  heading: string;
  /**
   * The icon data exported by ionicons, not an icon's name: a quoted 'listOutline' would satisfy
   * the string type but would not be the icon. A new icon therefore has to be added to the import
   * above. Icons may repeat, as searchOutline does for the two search topics, so an icon cannot
   * serve as a key.
   */
  icon: string;
  /**
   * One string for each paragraph, in reading order. A topic with a single paragraph still needs
   * an array, as in the EICR entry; a bare string is a type error. Start a new entry to begin a
   * new paragraph instead of putting a line break inside a string, because HTML normally collapses
   * line breaks into spaces.
   */
  paragraphs: string[];
}

/** The help screen's sections, in order. */
export const HELP_SECTIONS: HelpSection[] = [
  {
    heading: 'Adding Instrument(s)',
    icon: speedometerOutline,
    paragraphs: [
      'The ETS and Minor Works forms ask which test instruments you used, so add your instruments before you fill those in.',
      'Open Instruments from the menu and add each instrument one at a time with its make, model and serial number. The list is kept on the service and a copy stays on this device, so it is there on site without a signal.',
    ],
  },
  {
    heading: 'Adding your Signature',
    icon: createOutline,
    paragraphs: [
      'Open Add Signature from the menu and draw your signature with your finger in the box, then save it.',
      'Your signature is kept on the service and placed on every certificate you preview or create.',
    ],
  },
  {
    heading: 'Creating a form',
    icon: addCircleOutline,
    paragraphs: [
      'From Forms, tap the tile of the form you need, then the add button at the top of its list. An empty form opens.',
      'Start with the reference number: the form is kept on this device as soon as it has one. Fields marked in red are required; Next and Submit stay disabled until they are filled in correctly.',
    ],
  },
  {
    heading: 'Minor Works Explained',
    icon: flashOutline,
    paragraphs: [
      'Use a Minor Works certificate for an addition or alteration that does not add a new circuit, such as an extra socket-outlet or light on an existing circuit, or the replacement of an accessory.',
    ],
  },
  {
    heading: 'EIC explained',
    icon: documentTextOutline,
    paragraphs: [
      'Use an Electrical Installation Certificate (EIC) for a new installation, a new circuit, or an alteration that adds a circuit or replaces a consumer unit.',
      'A domestic EIC goes with an ISDOM schedule and one ETS test schedule for each distribution board.',
    ],
  },
  {
    heading: 'EICR Explained',
    icon: bookOutline,
    paragraphs: [
      'An Electrical Installation Condition Report (EICR) records the condition of an existing installation: what was inspected and tested, the observations with their codes, and whether the installation is satisfactory for continued use.',
    ],
  },
  {
    heading: 'ETS Explained',
    icon: gridOutline,
    paragraphs: [
      'The Electrical Test Schedule (ETS) records the circuit details and test results of one distribution board. Fill in one ETS for every board covered by an EIC or EICR.',
    ],
  },
  {
    heading: 'ISDOM Explained',
    icon: homeOutline,
    paragraphs: [
      'The domestic inspection schedule (ISDOM) is required with every domestic EIC. Mark each item as inspected, not applicable or limited.',
    ],
  },
  {
    heading: 'ISDB Explained',
    icon: listOutline,
    paragraphs: [
      'The distribution board inspection schedule (ISDB) is for industrial and commercial premises: fill in one for each distribution board inspected.',
    ],
  },
  {
    heading: 'ISEICR Explained',
    icon: listOutline,
    paragraphs: [
      'The condition report inspection schedule (ISEICR) is included with a domestic EICR, recording the outcome of each item inspected.',
    ],
  },
  {
    heading: 'ISMI Explained',
    icon: listOutline,
    paragraphs: [
      'The main intake inspection schedule (ISMI) covers the origin of the supply for industrial and commercial premises: intake equipment, main switchgear, earthing and bonding.',
    ],
  },
  {
    heading: 'OBS Explained',
    icon: alertCircleOutline,
    paragraphs: [
      'An observation sheet lists observations, each with its code and location. It can go with any certificate when there is more to record than the certificate holds.',
    ],
  },
  {
    heading: 'Creating a Certificate',
    icon: ribbonOutline,
    paragraphs: [
      'Once its forms are submitted, tap Make Cert at the top of the screen. Choose the type and the submitted form, then tick the schedules, boards and observation sheets that belong with it and put them in order.',
      'The service joins them into one certificate, which you can preview on the device or have e-mailed.',
    ],
  },
  {
    heading: 'Save your work',
    icon: saveOutline,
    paragraphs: [
      'A form is saved on this device whenever you press the back, home or next buttons, so you can stop and carry on later, with or without a signal.',
      'Submitting sends the form to the service and removes it from the device. A submitted form can be copied back to the device with the search on its list screen.',
    ],
  },
  {
    heading: 'Search forms/obs/schedules/boards',
    icon: searchOutline,
    paragraphs: [
      'On a list screen, search by postcode to find forms, observation sheets, schedules or boards you have submitted.',
      'The results open in the Copy Form dialog: tap the download button beside a reference to copy that form back to the device, where you can change it and submit it again.',
    ],
  },
  {
    heading: 'Search Mastered Certificates',
    icon: searchOutline,
    paragraphs: [
      'Open Certificates from the menu and enter a postcode to find certificates already created. You can preview one or e-mail it from there.',
    ],
  },
  {
    heading: 'Authentication failed alert',
    icon: keyOutline,
    paragraphs: [
      'Signing in on another device ends the session on this one. The next time this device talks to the service its sign-in is refused and the authentication alert shows.',
      'Sign in again to carry on. Forms kept on this device are not affected.',
    ],
  },
];

/** Shown above the sections while the browser does not agree to keep the app's data. */
export const STORAGE_NOT_KEPT_NOTE =
  'This browser has not agreed to keep the app\'s data when the device runs short of space, so forms not yet submitted '
  + 'could be removed by the browser. Submit forms as soon as you can, or add the app to the home screen and allow it to store data.';

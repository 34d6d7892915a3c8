/*
 * Holds the introduction's content: the slides in display order, the button labels, and the
 * wording and address of the product link. The address comes from a function, so it is worked out
 * at each call: the build's VITE_PRODUCT_URL when set, otherwise the page's origin with a slash,
 * or just '/' where there is no location.
 */
import {
  cloudUploadOutline, createOutline, documentTextOutline, lockClosedOutline, mailOutline, ribbonOutline,
} from 'ionicons/icons';

export interface Slide {
  heading: string;
  icon: string;
  texts: string[];
}

/** The six introduction slides; the first and last also carry links, drawn by the page. */
export const SLIDES: Slide[] = [
  { heading: 'Welcome', icon: documentTextOutline, texts: ['Use of this app constitutes acceptance of our terms and conditions and privacy policy as laid out below'] },
  { heading: 'Add Signature & Instrument', icon: createOutline, texts: ['Complete your signature and instrument information before submitting forms'] },
  { heading: 'Create and submit forms', icon: cloudUploadOutline, texts: ['Create and submit one or more compatible forms', 'See our in-app help pages for more information on forms'] },
  { heading: 'Create certificates from forms', icon: ribbonOutline, texts: ['Combine compatible forms to create your certificate'] },
  { heading: 'Preview certificates or email', icon: mailOutline, texts: ['Choose options to complete your certificate'] },
  { heading: 'Login', icon: lockClosedOutline, texts: ['This is a Ondrel Member only application', 'To gain access please visit'] },
];

export const NEXT_LABEL = 'NEXT';
export const START_LABEL = 'START';
export const PRODUCT_LINK_LABEL = 'Ondrel Mobile';
/**
 * Reads on from the last slide's 'please visit' and the link label, so reword the three together.
 */
export const PRODUCT_LINK_AFTER = 'to setup your username and password';

/** The product's web site; a build without one points at the app's own address. */
export const productUrl = (): string => import.meta.env.VITE_PRODUCT_URL || `${globalThis.location?.origin ?? ''}/`;

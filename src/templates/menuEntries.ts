import { isMenuScreen } from './menuScreens';
import { createOutline, documentsOutline, helpCircleOutline, megaphoneOutline, ribbonOutline, speedometerOutline } from 'ionicons/icons';

/** The side menu's screen entries, in menu order. */
export const MENU_ENTRIES = [
  { label: 'Forms', screen: 'app.welcome', icon: documentsOutline },
  { label: 'Certificates', screen: 'app.search', icon: ribbonOutline },
  { label: 'Add Signature', screen: 'app.signature', icon: createOutline },
  { label: 'Instruments', screen: 'app.instrument', icon: speedometerOutline },
  { label: 'Notify', screen: 'app.notify', icon: megaphoneOutline },
  { label: 'Help', screen: 'app.help', icon: helpCircleOutline },
] as const;

export const SIGN_OUT_LABEL = 'Sign Out';
export const VERSION_LABEL = 'Version Number ';

/** The menu belongs to the side-menu screens and opens only where there is no back step. */
export function menuAllowed(screen: unknown, canGoBack: boolean): boolean {
  return isMenuScreen(screen) && !canGoBack;
}

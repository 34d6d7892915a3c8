import { h, type FunctionalComponent } from 'vue';

// Drawn in the page rather than as an <img> of icon.svg: that file is served for revalidation,
// so every screen showing the logo fetched it again and built a picture document of its own.
// The same drawing as public/icon.svg (the installed app's icon; icon-48.png, the page icon, is
// a picture of it).
export const LOGO_NAME = 'Ondrel';
export const LOGO_VIEW_BOX = '0 0 64 64';
export const LOGO_SHAPES = [
  { tag: 'rect', attrs: { width: '64', height: '64', rx: '12', fill: '#0b4f8a' } },
  { tag: 'path', attrs: { d: 'M36 6 16 36h14l-4 22 22-32H34z', fill: '#ffd23f' } },
] as const;

/** The app's logo at `size` CSS pixels square, named for screen readers as the picture was. */
export const AppLogo: FunctionalComponent<{ size: number }> = ({ size }) => h(
  'svg',
  { viewBox: LOGO_VIEW_BOX, width: size, height: size, role: 'img', 'aria-label': LOGO_NAME },
  LOGO_SHAPES.map(({ tag, attrs }) => h(tag, attrs)),
);
AppLogo.props = { size: { type: Number, required: true } };

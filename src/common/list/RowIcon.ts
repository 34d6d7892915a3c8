import { h, type FunctionalComponent, type PropType } from 'vue';
import { create, trash } from 'ionicons/icons';

/**
 * The shapes of an ionicons icon (a `data:` address of its SVG file), each filled, as the file
 * shows when it is drawn on its own (its `ionicon-fill-none` class has no style sheet there).
 */
export function iconPaths(icon: string): string[] {
  return [...icon.matchAll(/<path\b[^>]*?\sd='([^']*)'/g)].map((m) => m[1]!);
}

export const ROW_ICONS = { edit: iconPaths(create), remove: iconPaths(trash) } as const;

// Drawn in the page rather than as CSS masks of the icons' files: every list screen built a
// picture document for each of those files as it opened (7 to 25 ms each at 4x CPU, profiled).
/** A row button's icon, in the button's text colour; the button carries the name. */
export const RowIcon: FunctionalComponent<{ icon: keyof typeof ROW_ICONS }> = ({ icon }) => h(
  'svg',
  { class: 'row-icon', viewBox: '0 0 512 512', 'aria-hidden': 'true', focusable: 'false' },
  ROW_ICONS[icon].map((d) => h('path', { d })),
);
RowIcon.props = { icon: { type: String as PropType<keyof typeof ROW_ICONS>, required: true } };

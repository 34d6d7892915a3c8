/*
 * Checks the icon data and its drawing: the paths read out of two ionicons files are compared with
 * a plain count of their path tags, and the component is rendered to a string to check its markup.
 */
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { create, trash } from 'ionicons/icons';
import { iconPaths, RowIcon } from './RowIcon';

describe('a list row\'s icon', () => {
  // An ionicons upgrade that writes its files another way would leave the buttons blank.
  it.each([['edit', create], ['remove', trash]])('draws every shape of the %s icon\'s file', (_name, icon) => {
    const shapes = icon.match(/<path\b/g)?.length ?? 0;
    // With no path tags at all, the two checks below would pass on an empty list.
    expect(shapes).toBeGreaterThan(0);
    expect(iconPaths(icon)).toHaveLength(shapes);
    expect(iconPaths(icon).every((d) => /^M[\d\s.,a-zA-Z-]+$/.test(d))).toBe(true);
  });

  it('is hidden from screen readers, which hear the button\'s name', async () => {
    const html = await renderToString(createSSRApp({ render: () => h('button', { 'aria-label': 'Edit' }, h(RowIcon, { icon: 'edit' })) }));
    expect(html).toMatch(/^<button aria-label="Edit"><svg class="row-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false"><path d="M/);
  });
});

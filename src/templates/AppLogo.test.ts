/*
 * Keeps the logo component in step with public/icon.svg and checks its rendered attributes, using
 * server rendering to get plain markup without a DOM.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createSSRApp, h } from 'vue';
import { renderToString } from 'vue/server-renderer';
import { AppLogo, LOGO_SHAPES, LOGO_VIEW_BOX } from './AppLogo';

/**
 * Turns rx="12" into { rx: '12' }. Values stay strings, so a size of 96 is compared as '96'.
 */
const attrsOf = (tag: string) => Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

describe('AppLogo', () => {
  it('draws the same shapes as the icon file', () => {
    const file = readFileSync('public/icon.svg', 'utf8');
    expect(attrsOf(file.match(/<svg[^>]*>/)![0]).viewBox).toBe(LOGO_VIEW_BOX);
    // The comparison is ordered, since later shapes paint over earlier ones.
    const shapes = [...file.matchAll(/<(rect|path)\b([^>]*)\/>/g)].map((m) => ({ tag: m[1], attrs: attrsOf(m[2]!) }));
    expect(shapes).toEqual(LOGO_SHAPES);
  });

  it('is one picture named "Ondrel" at the size asked for', async () => {
    const html = await renderToString(createSSRApp({ render: () => h(AppLogo, { size: 96, class: 'logo' }) }));
    expect(attrsOf(html.match(/<svg[^>]*>/)![0])).toMatchObject({ role: 'img', 'aria-label': 'Ondrel', width: '96', height: '96', class: 'logo' });
  });
});

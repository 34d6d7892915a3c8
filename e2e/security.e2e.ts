/*
 * Loads the app in a real browser to check that its content security policy stops an inline script
 * added later, and that the page's response forbids framing, referrers and content sniffing. The
 * violations fixture is shared with the rest of the suite, so the blocking test declares that it
 * expects one.
 */
import { expect, test } from './fixtures/test';

// The service's headers as the browser applies them to the app.
test.describe('content security policy', () => {
  test.describe('a script the page did not come with', () => {
    test.use({ expectCspViolations: true });

    test('is blocked and reported, so the suite-wide watch would see it', async ({ page, cspViolations }) => {
      await page.goto('/home');
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      const ran = await page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true';
        document.body.append(script);
        return (window as unknown as { __injected?: boolean }).__injected === true;
      });
      // An allowed inline script would run during append, so this flag is already final, while the
      // report may arrive later and is polled.
      expect(ran).toBe(false);
      await expect.poll(() => cspViolations.map((v) => v.directive)).toEqual(['script-src-elem']);
    });
  });

  test('the app page cannot be framed and sends no referrer', async ({ page }) => {
    const response = await page.goto('/home');
    const headers = response!.headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-content-type-options']).toBe('nosniff');
  });
});

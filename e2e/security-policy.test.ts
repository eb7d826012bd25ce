import { expect, test } from '@playwright/test';

import { appUrl, openHome } from './journeys';

test('the app and a temple with its video frame run without breaking the content security policy', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });

  const answer = await page.request.get(appUrl());
  expect(answer.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await openHome(page);
  await page.getByText('Ulvo Dham').first().click();
  await expect(page.locator('iframe[src^="https://www.youtube.com/embed/"]')).toHaveCount(1);

  expect(violations).toEqual([]);
});

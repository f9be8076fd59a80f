// The "隐私政策" page that the policy name in a consent dialog opens.
import { TITLES, expect, test } from './fixtures';

test('the policy name opens "隐私政策" over the dialog, and back returns to that dialog', async ({
  page,
  app,
  portal,
}) => {
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(app.dialog(TITLES.second)).toBeVisible();
  await page.getByText('《星岚省人民政府APP隐私政策》').click();

  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  const frame = page.locator('iframe[title="隐私政策"]');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', `${portal.origin}/app_manage/yszc/?app=true`);
  const startedAt = Date.now();
  await expect(page.getByLabel('正在加载')).toHaveCount(0);
  expect(
    Date.now() - startedAt,
    'ms the cover stayed after the page was shown (it stays 500)',
  ).toBeGreaterThanOrEqual(400);
  await expect(page.frameLocator('iframe[title="隐私政策"]').locator('body')).toContainText(
    '《星岚省人民政府APP隐私政策》',
  );
  await expect(app.dialog(TITLES.second), 'the dialog lies over the policy page').toBeHidden();
  await app.shot('policy-page');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toHaveCount(0);
  await expect(app.dialog(TITLES.second)).toBeVisible();
  await expect(app.dialog(TITLES.first), 'the first dialog came back instead').toHaveCount(0);
});

test('a policy page that never finishes loading keeps the cover up, and back still works', async ({
  page,
  app,
  portal,
}) => {
  portal.setFault({ path: '/app_manage/yszc/', mode: 'hang' });
  await app.open();
  await expect(app.dialog(TITLES.first)).toBeVisible();
  await page.getByText('《星岚省人民政府APP隐私政策》').click();
  await expect(page.locator('iframe[title="隐私政策"]')).toBeVisible();
  await app.holdsFor(1500, async () => {
    expect(await page.getByLabel('正在加载').isVisible(), 'the cover came off a page that never loaded').toBe(
      true,
    );
  });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toHaveCount(0);
  await expect(app.dialog(TITLES.first)).toBeVisible();
});

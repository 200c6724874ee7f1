/*
 * Opens a page's fullscreen demo inside the app and logs what its button and a direct request
 * yield; it asserts nothing.
 */
import { openApp, phoneForEachTest, siteFrame } from './support';
const phone = phoneForEachTest();
it('debug', async () => {
  const { page } = phone();
  // Attached before the app opens, so start-up messages are logged too.
  page.on('console', (m) => console.log('console:', m.text()));
  await openApp(page);
  await (await siteFrame(page, '/site/')).click('#to-fullscreen');
  const frame = await siteFrame(page, '/site/fullscreen.html');
  await frame.click('#go-fullscreen');
  await page.waitForTimeout(1000);
  console.log(
    await frame.locator('#state').textContent(),
    await frame.evaluate(() => document.fullscreenEnabled),
  );
  // Both outcomes become strings, so a refused request is logged instead of failing the test.
  await frame
    .evaluate(() =>
      document
        .getElementById('box')!
        .requestFullscreen()
        .then(
          () => 'ok',
          (e) => String(e),
        ),
    )
    .then((r) => console.log('direct', r));
}, 60000);

// The owner tour in the browser build against the stand-in: the first walk over the real tab bar,
// assistant button and header, the flag it leaves, and the replay from the account screen.
import type { Locator, Page } from 'playwright-core';

import { ownerTourSteps, type TourFrame } from '@/account/tour/ownerTourSteps';
import { signedInPage, phoneContext } from '@/test/support/browserPages';

import { appUrl, browserPerTest } from './browser';
import { button, freshEmail, onOwnerTabs, onPath, remote } from './signinSteps';

// A browser window has no safe-area insets.
const frame: TourFrame = { width: phoneContext.viewport!.width, height: phoneContext.viewport!.height, top: 0, bottom: 0 };

/**
 * Hands back the user id along with the email, because the flag the tour leaves in localStorage is
 * keyed by that id.
 */
async function seedOwner(name: string) {
  const email = freshEmail(name);
  const { users } = await remote.seed({ owners: [{ email, organization: { name: 'Tour Painting' } }] });
  return { email, userId: users[email].id };
}

/**
 * The pattern leaves the text after the step number open, so a card is known by its position and
 * not by its title. The total of 6 is written out here, in anyCard and in the "1 OF 6" check; a
 * tour of another length needs all three changed.
 */
const card = (page: Page, step: number) => page.getByLabel(new RegExp(`^Tour step ${step} of 6\\. `));
const anyCard = (page: Page) => page.getByLabel(/^Tour step \d of 6\. /);

type Box = { x: number; y: number; width: number; height: number };

/** A tab spans its whole quarter of the bar; what the owner sees of it is its icon and label. */
const tabContent = (tab: Locator) =>
  tab.evaluate((element): Box => {
    // Takes the elements inside the tab but not the tab itself, whose box is the whole quarter.
    // Elements without width are dropped, as an empty box could pull the edges away from what is
    // drawn.
    const rects = [...element.querySelectorAll('*')].map((child) => child.getBoundingClientRect()).filter((r) => r.width > 0);
    // The result is the smallest box around all the parts: an icon from x 40 to 64 over a label
    // from 30 to 74 would give x 30 and width 44. If nothing inside were drawn, the edges would be
    // infinite and the spotlight check would fail.
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    return { x: left, y: top, width: Math.max(...rects.map((r) => r.right)) - left, height: Math.max(...rects.map((r) => r.bottom)) - top };
  });

/** The control lies inside the step's spotlight. */
function insideSpotlight(box: Box, step: number) {
  // Steps are counted from 1 as on the cards, the array from 0. The rectangle comes from the
  // tour's own function, given this viewport, so the real position of a control is held against
  // what the tour computes for it. Touching the edge still counts as inside.
  const spot = ownerTourSteps[step - 1].rect(frame);
  expect(box.x).toBeGreaterThanOrEqual(spot.x);
  expect(box.y).toBeGreaterThanOrEqual(spot.y);
  expect(box.x + box.width).toBeLessThanOrEqual(spot.x + spot.width);
  expect(box.y + box.height).toBeLessThanOrEqual(spot.y + spot.height);
}

/** Waits long enough for a tour that was going to start to have started. */
async function noTourAfterLoad(page: Page) {
  await page.getByRole('button', { name: /^Account, signed in as / }).waitFor();
  // A tour that does not come gives nothing to wait for, hence a fixed pause after the header is
  // drawn. With a shorter one, a tour that starts late could slip past the count.
  await page.waitForTimeout(300);
  expect(await anyCard(page).count()).toBe(0);
}

describe('the owner tour against the stand-in', () => {
  const session = browserPerTest();

  test('a new owner lands on step 1 of 6, walks it to Done, and the tour stays away after a reload', async () => {
    const { email, userId } = await seedOwner('tour.first');
    // The tour has to be asked for here. The replay test signs in without this option and expects
    // no tour on load.
    const page = await signedInPage(session.page, email, { tour: 'unseen' });
    await page.goto(appUrl('/'));
    await onOwnerTabs(page);
    await card(page, 1).waitFor();
    await page.getByText('1 OF 6', { exact: true }).waitFor();

    await button(page, 'Next tour step').click();
    await card(page, 2).waitFor();
    const jobsTab = page.getByRole('tab', { name: 'Jobs portfolio' });
    // Measured only after the card of step 2 is up. The later steps keep the same order: next,
    // wait for the card, then measure.
    insideSpotlight(await tabContent(jobsTab), 2);
    // The spotlighted tab itself does not respond while the tour shows.
    const tabBox = (await jobsTab.boundingBox())!;
    // Clicks at a point on the screen. A click through the locator would wait for the tab itself
    // to receive it, which it cannot do while the tour covers it.
    await page.mouse.click(tabBox.x + tabBox.width / 2, tabBox.y + tabBox.height / 2);
    // Gives a navigation time to happen, so that the unchanged path below shows the click had no
    // effect.
    await page.waitForTimeout(200);
    expect(new URL(page.url()).pathname).toBe('/');

    await button(page, 'Next tour step').click();
    await card(page, 3).waitFor();
    insideSpotlight(await tabContent(page.getByRole('tab', { name: 'Daily check-in' })), 3);
    await button(page, 'Next tour step').click();
    await card(page, 4).waitFor();
    insideSpotlight(await tabContent(page.getByRole('tab', { name: 'Create a new job' })), 4);
    await button(page, 'Next tour step').click();
    await card(page, 5).waitFor();
    insideSpotlight((await page.getByRole('button', { name: 'Tobrin, your profit coach' }).boundingBox())!, 5);
    await button(page, 'Next tour step').click();
    await card(page, 6).waitFor();
    insideSpotlight((await page.getByRole('button', { name: /^Account, signed in as / }).boundingBox())!, 6);

    await button(page, 'Finish the tour').click();
    await anyCard(page).waitFor({ state: 'detached' });
    // The flag is stored per user, so another account in the same browser does not inherit it. It
    // outlives the reload below, where it must keep the tour away.
    expect(await page.evaluate((key) => localStorage.getItem(key), `qvl_owner_tour_v1:${userId}`)).toBe('seen');
    await page.reload();
    await onOwnerTabs(page);
    await noTourAfterLoad(page);
  });

  test('"Replay the app tour" shows step 1 once per run; after a reload it works again', async () => {
    const { email } = await seedOwner('tour.replay');
    const page = await signedInPage(session.page, email);
    // Goes the whole way from the tabs through the account screen and ends on the owner tabs. It
    // can be called again only from a screen that shows the account button, so a card must be
    // closed first.
    const replay = async () => {
      await page.getByRole('button', { name: /^Account, signed in as / }).click();
      await onPath(page, '/account');
      await page.getByRole('button', { name: /^Replay the app tour\. / }).click();
      await onOwnerTabs(page);
    };
    await page.goto(appUrl('/'));
    await onOwnerTabs(page);
    await noTourAfterLoad(page);

    await replay();
    await card(page, 1).waitFor();
    await button(page, 'Skip the tour').click();
    await anyCard(page).waitFor({ state: 'detached' });

    // Still the same run of the app, with no reload since the first replay: the row leads back to
    // the tabs, but no card appears.
    await replay();
    await noTourAfterLoad(page);

    // Opening an address loads the page anew and so begins a new run, in which the replay shows
    // step 1 again.
    await page.goto(appUrl('/account'));
    await page.getByRole('button', { name: /^Replay the app tour\. / }).click();
    await onOwnerTabs(page);
    await card(page, 1).waitFor();
  });
});

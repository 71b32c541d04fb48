/*
 * Drives the team directory and the member profiles in a browser and compares them with the same
 * content lists the tests import, so an edit to that content moves the expectations with it. Loops
 * over the members run while the file loads and make one test per member. The tests start from
 * `openApp`, on the directory or straight on a profile, and go between the two by entry taps and
 * back presses. A mark written on a screen's node tells a kept screen from a rebuilt one.
 */
import type { Page } from '@playwright/test';
import { SECTION_HEADINGS, members, sections, type Member } from '../../www/js/app/content/members';
import { office } from '../../www/js/app/content/office';
import { backButton, currentHash, expect, openApp, pressBack, recordConsole, screen, test, title } from './app';

const DIRECTORY_TITLE = 'Notre Equipe';
/**
 * Both lists keep the order of `members`, so the last item of `linked` is the last linked member
 * there.
 */
const linked = members.filter((member) => member.directoryLink);
const unlinked = members.filter((member) => !member.directoryLink);

/**
 * Found by key and not by text, so members with similar names or the same specialty cannot be
 * mixed up.
 */
const entry = (page: Page, member: Member) => screen(page).locator(`.directory-entry[data-key="${member.key}"]`);

/** Scroll offset of the current screen's content. */
const scrollOffset = (page: Page) =>
  page.evaluate(async () => {
    // `ion-content` scrolls an inner element that it hands out asynchronously; the host's own
    // `scrollTop` would not show the position. The cast names the one method needed, which the
    // DOM's `Element` type lacks.
    const content = document.querySelector('#orvelle-main .orvelle-screen ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    return (await content.getScrollElement()).scrollTop;
  });

/** Marks the shown screen's node; a rebuilt screen comes back without the mark. */
async function markScreen(page: Page, mark: string): Promise<void> {
  // During a transition two screens can be present, and `evaluate` throws when its locator matches
  // more than one element.
  await expect(screen(page)).toHaveCount(1);
  // The callback runs in the page and cannot see this function's variables, so the mark travels as
  // an argument. `dataset.mark` becomes the `data-mark` attribute that the tests read back.
  await screen(page).evaluate((element, value) => ((element as HTMLElement).dataset.mark = value), mark);
}

async function expectDirectory(page: Page): Promise<void> {
  await expect(title(page)).toHaveText(DIRECTORY_TITLE);
  // `currentHash` gives a single reading, hence the poll. The count after it waits until the
  // screen being left is gone, so the caller's next step meets the directory alone.
  await expect.poll(() => currentHash(page)).toBe('#/orvelle/lequipe');
  await expect(screen(page)).toHaveCount(1);
}

/** Lines of text that are cut or run past the screen's right edge. */
const overflowingText = (page: Page, selector: string) =>
  screen(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.scrollWidth > element.clientWidth || element.getBoundingClientRect().right > window.innerWidth)
        .map((element) => element.textContent),
    );

test.describe('team directory', () => {
  test('shows the logo, then the four sections with their entries in directory order', async ({ page }) => {
    const logged = recordConsole(page);
    await openApp(page, 'lequipe');
    await expect(title(page)).toHaveText(DIRECTORY_TITLE);

    const logo = screen(page).locator('.directory-logo img');
    await expect(logo).toHaveAttribute('src', office.images.directoryLogo);
    await expect(logo).toHaveAttribute('alt', /\S/);
    // An image whose file is missing still has its `src`, but its `naturalWidth` stays 0; polling
    // gives a good file time to load.
    await expect.poll(() => logo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    await expect(screen(page).locator('.section-heading')).toHaveText([...SECTION_HEADINGS]);
    const shownSections = screen(page).locator('.directory-section');
    for (const [index, section] of sections.entries()) {
      const shown = shownSections.nth(index);
      // `memberKeys` sets the expected order. The cast hides a key without a member: the next line
      // would then throw on undefined.
      const team = section.memberKeys.map((key) => members.find((member) => member.key === key) as Member);
      await expect(shown.locator('.entry-name')).toHaveText(team.map((member) => member.directoryName));
      await expect(shown.locator('.entry-specialty')).toHaveText(team.map((member) => member.specialty));
      // the partners have a card each; every other section is one card of rows
      await expect(shown.locator('ion-card')).toHaveCount(section.cardPerEntry ? team.length : 1);
    }

    for (const member of members) {
      const portrait = entry(page, member).locator('ion-thumbnail img');
      // A member without a photo must have no image element at all, not a broken or empty one.
      if (!member.photo) {
        await expect(portrait).toHaveCount(0);
        continue;
      }
      await expect(portrait).toHaveAttribute('src', member.photo);
      // Brought into view first, so that an image loaded only near the viewport gets its chance to
      // load.
      await portrait.scrollIntoViewIfNeeded();
      await expect.poll(() => portrait.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    // Checked last, so that messages logged while the portraits load count too.
    expect(logged.lines.filter((line) => /error|failed/i.test(line))).toEqual([]);
  });

  test('every entry is a link named by its member, but the last', async ({ page }) => {
    await openApp(page, 'lequipe');
    for (const member of linked) {
      // The name must open the link's accessible name and end at a word boundary: "Martin" would
      // not accept "Martinet". What follows it, such as a specialty, is left free.
      const link = page.getByRole('link', { name: new RegExp(`^${member.directoryName}\\b`) });
      await expect(link).toHaveCount(1);
      await expect(link).toHaveAttribute('href', `#/orvelle/${member.key}`);
    }
    for (const member of unlinked) {
      // Not anchored, unlike the pattern above: a link with the name anywhere in it fails the
      // test.
      await expect(page.getByRole('link', { name: new RegExp(member.directoryName) })).toHaveCount(0);
      await expect(entry(page, member).locator('a')).toHaveCount(0);
    }
  });

  test('is readable at 360 px: no entry text is cut and nothing scrolls sideways', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page, 'lequipe');
    // The texts themselves are returned, so a failure shows which ones overflow: a text 340 px
    // wide in a 320 px box is listed.
    expect(await overflowingText(page, '.entry-name, .entry-specialty, .section-heading')).toEqual([]);
    const sideways = await page.evaluate(async () => {
      const content = document.querySelector('#orvelle-main .orvelle-screen ion-content') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const element = await content.getScrollElement();
      // The width that could be scrolled sideways: content of 372 px in a 360 px view gives 12 and
      // fails, content that fits gives 0.
      return element.scrollWidth - element.clientWidth;
    });
    expect(sideways).toBeLessThanOrEqual(0);
  });

  for (const member of linked) {
    test(`${member.key}: its entry opens its profile; both back buttons return to the directory`, async ({ page }) => {
      await openApp(page, 'lequipe');
      await entry(page, member).click();
      await expect(title(page)).toHaveText(member.profileName);
      expect(await currentHash(page)).toBe(`#/orvelle/${member.key}`);
      await expect(screen(page).locator('.profile-name')).toHaveText(member.profileName);
      await backButton(page).click();
      await expectDirectory(page);

      // The second round covers `pressBack`, after the screen's own button in the first, and shows
      // that the entry still works after a return.
      await entry(page, member).click();
      await expect(title(page)).toHaveText(member.profileName);
      await pressBack(page);
      await expectDirectory(page);
      // the directory was opened by its address: it is the root again
      await expect(backButton(page)).toHaveCount(0);
    });
  }

  for (const member of unlinked) {
    test(`${member.key}: its entry shows no photo and ignores a tap`, async ({ page }) => {
      await openApp(page, 'lequipe');
      await expect(entry(page, member).locator('img')).toHaveCount(0);
      await expect(entry(page, member)).toHaveText(new RegExp(`${member.directoryName}\\s*${member.specialty}`));
      await entry(page, member).click();
      // A tap that had opened something would sit between the directory and the next profile.
      const next = linked[linked.length - 1] as Member;
      await entry(page, next).click();
      await expect(title(page)).toHaveText(next.profileName);
      await pressBack(page);
      await expectDirectory(page);
      await expect(backButton(page)).toHaveCount(0);
    });
  }

  test('keeps its instance and its scroll position while a profile is shown', async ({ page }) => {
    await openApp(page, 'lequipe');
    const last = linked[linked.length - 1] as Member;
    await entry(page, last).scrollIntoViewIfNeeded();
    const offset = await scrollOffset(page);
    // With an offset of 0 the final comparison would pass even if the position were lost.
    expect(offset).toBeGreaterThan(0);
    await markScreen(page, 'directory');

    await entry(page, last).click();
    await expect(title(page)).toHaveText(last.profileName);
    await backButton(page).click();
    await expectDirectory(page);
    await expect(screen(page)).toHaveAttribute('data-mark', 'directory');
    // Polled, since the offset may be restored only after the screen is shown.
    await expect.poll(() => scrollOffset(page)).toBe(offset);
  });
});

test.describe('member profiles', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Every member is opened by address, so the profiles that the directory does not link to are
  // covered too.
  for (const member of members) {
    test(`${member.key}: photo, name, role, biography and the member's own mail card`, async ({ page }) => {
      await openApp(page, member.key);
      await expect(title(page)).toHaveText(member.profileName);

      const photo = screen(page).locator('.profile-head img');
      if (member.photo) {
        await expect(photo).toHaveAttribute('src', member.photo);
        await expect(photo).toHaveAttribute('alt', new RegExp(member.profileName));
        await expect.poll(() => photo.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
        // Relies on the poll above: before the image loads, `naturalWidth` is 0 and the division
        // has no usable result. A 300 × 400 photo drawn 84 px wide should be 84 × 400 / 300 = 112
        // px high.
        const size = await photo.evaluate((image) => {
          const box = image.getBoundingClientRect();
          const { naturalWidth, naturalHeight } = image as HTMLImageElement;
          return { width: box.width, height: box.height, proportional: (box.width * naturalHeight) / naturalWidth };
        });
        expect(size.width).toBe(84);
        // Precision 0 accepts a difference below half a pixel: 111.6 passes for 112, 113 does not.
        expect(size.height).toBeCloseTo(size.proportional, 0);
      } else {
        await expect(photo).toHaveCount(0);
      }

      await expect(screen(page).getByRole('heading', { name: member.profileName, exact: true })).toBeVisible();
      await expect(screen(page).getByRole('heading', { name: member.role, exact: true })).toBeVisible();
      const paragraphs = screen(page).locator('p.biography');
      await expect(paragraphs).toHaveText([...member.biography]);
      // `evaluateAll` reads once without waiting; the text check before it has made sure that the
      // paragraphs are there.
      for (const alignment of await paragraphs.evaluateAll((elements) => elements.map((element) => getComputedStyle(element).textAlign))) {
        expect(alignment).toBe('justify');
      }

      const mail = page.getByRole('link', { name: new RegExp(`^Ecrire à ${member.civility} ${member.mailSurname}`) });
      await expect(mail).toHaveCount(1);
      await expect(mail).toHaveAttribute('href', `mailto:${member.email}`);
      // Checks the content itself: a member sharing the office's address would also break the last
      // mail check, which allows no link to that address on the screen.
      expect(member.email).not.toBe(office.email);
      await expect(screen(page).locator('.mail-to')).toHaveText(`Ecrire à ${member.civility} ${member.mailSurname}`);
      await expect(screen(page).locator('.mail-address')).toHaveText(member.email);
      await expect(screen(page).locator(`[href="mailto:${office.email}"]`)).toHaveCount(0);

      expect(await overflowingText(page, '.profile-name, .profile-role, .mail-to, .mail-address')).toEqual([]);
    });
  }

  // The first linked member of each kind stands for the rest. If a kind had none, `member.key` in
  // the test's title would throw while the file loads.
  const cachedProfile = linked.find((member) => member.cache) as Member;
  const rebuiltProfile = linked.find((member) => !member.cache) as Member;
  for (const [member, kept] of [
    [cachedProfile, true],
    [rebuiltProfile, false],
  ] as const) {
    test(`${member.key} ${kept ? 'keeps its instance' : 'is rebuilt'} between two visits`, async ({ page }) => {
      await openApp(page, 'lequipe');
      await entry(page, member).click();
      await expect(title(page)).toHaveText(member.profileName);
      await markScreen(page, member.key);
      await pressBack(page);
      await expectDirectory(page);
      await entry(page, member).click();
      await expect(title(page)).toHaveText(member.profileName);
      // Waits out the transition, so that the mark is read from the profile that stays.
      await expect(screen(page)).toHaveCount(1);
      if (kept) await expect(screen(page)).toHaveAttribute('data-mark', member.key);
      else await expect(screen(page)).not.toHaveAttribute('data-mark', /./);
    });
  }
});

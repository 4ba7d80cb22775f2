/*
 * Exercises the form inputs of the kit on a small host page, without the rest of the app around
 * them. The page is bundled and served once for the whole suite, and each test opens it afresh, so
 * fields and recorded events start clean. The host gathers what the inputs emit in a list on the
 * window, and the tests compare that list with what the user sees. Date and time tests go through
 * the same picker sheet: open it, wait until it is ready, turn the wheels, then confirm or cancel.
 */
import { mkdir } from 'node:fs/promises';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './browser';
import { startHostPage, type HostPage } from './hosts/build-host';
import { bundleWithResources, compileKitStyles } from './hosts/kit-inputs/bundle-with-resources';

const ARTIFACTS = 'e2e/artifacts';

describe('kit inputs in chromium', () => {
  let browser: Browser;
  let host: HostPage;

  beforeAll(async () => {
    await mkdir(ARTIFACTS, { recursive: true });
    // The bundle has to exist before the host page starts, since the page is served with it as its
    // entry.
    const entry = await bundleWithResources('e2e/hosts/kit-inputs/main.ts');
    host = await startHostPage({
      entry,
      rootTag: 'kit-inputs-host',
      title: 'Kit inputs',
      styles: [
        'node_modules/@ionic/angular/css/core.css',
        'node_modules/@ionic/angular/css/structure.css',
        await compileKitStyles(),
      ],
      staticDirs: { '/assets/imgs/flags/': 'node_modules/flag-icons/flags/4x3', '/assets/': 'src/assets' },
    });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // Either may be undefined when the setup failed halfway; the optional calls keep that first
    // error from being followed by another one here.
    await browser?.close();
    await host?.close();
  });

  async function open(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
    const { context, page, errors } = await openPhonePage(browser);
    await page.goto(host.url);
    // The prefix shown in its box serves as the sign that the host has rendered.
    await page.locator('#prefix-field .prefix-box-phone').waitFor();
    return { page, errors, close: () => context.close() };
  }

  // The list grows from the moment the page loads, so a result holds the whole history of one
  // input in order, not just its latest value.
  const events = (page: Page, source: string) =>
    page.evaluate(
      (wanted) => window.kitEvents.filter((event) => event.source === wanted).map((event) => event.value),
      source,
    );

  /** Waits for the picker sheet to stand and its wheels to take taps. */
  async function opened(page: Page): Promise<void> {
    await page.locator('ion-modal.show-modal ion-datetime.datetime-ready').waitFor();
    // Being ready comes before being still: the extra half second lets the sheet finish its
    // movement.
    await page.waitForTimeout(500);
  }

  /** Turns a wheel of the open picker to the option with this text, as a tap on it does. */
  async function turnWheel(page: Page, wheel: number, option: RegExp): Promise<void> {
    // Wheels count from 0, left to right. The option's text is matched by a pattern, which callers
    // anchor at both ends so that 10 cannot match a longer text containing it.
    const target = page
      .locator('ion-modal.show-modal ion-datetime ion-picker-column')
      .nth(wheel)
      .locator('ion-picker-column-option', { hasText: option });
    // The event is sent straight to the button, because an option outside the visible part of the
    // wheel could not be clicked with the mouse.
    await target.locator('.picker-column-option-button').dispatchEvent('click');
    // The wheel needs time to turn and settle on the option before the sheet is confirmed or
    // another wheel is turned.
    await page.waitForTimeout(700);
  }

  it('shows the floating-label field instruction while focused and its error once emptied', async () => {
    const { page, errors, close } = await open();
    const field = page.getByLabel('Nome della regola');
    const section = page.locator('#name-field');
    await field.click();
    await expect.poll(() => section.locator('.instruction').isVisible()).toBe(true);
    // The instruction counts down what is left: 25 with the field empty, then 21 after the four
    // letters of "Casa".
    expect(await section.locator('.instruction').textContent()).toContain('Ancora 25 caratteri');
    await page.keyboard.type('Casa');
    await expect.poll(() => section.locator('.instruction').textContent()).toContain('Ancora 21 caratteri');
    // The label shrinks to 12px when it floats above the text; polling waits out the transition.
    await expect
      .poll(() => section.locator('label').evaluate((label) => getComputedStyle(label).fontSize))
      .toBe('12px');
    // Emptying a field that had text is what brings up the required error; the untouched empty
    // field showed the instruction instead.
    await field.fill('');
    await expect.poll(() => section.getByText('Il nome è obbligatorio').isVisible()).toBe(true);
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    // The attribute may list several ids separated by spaces, so each is resolved to its text and
    // the error has to be among them. This proves that the message is tied to the field for
    // assistive technology, not just drawn near it.
    const describedBy = (await field.getAttribute('aria-describedby')) ?? '';
    expect(
      await page.evaluate(
        (ids) => ids.split(' ').map((id) => document.getElementById(id)?.textContent?.trim()),
        describedBy,
      ),
    ).toContain('Il nome è obbligatorio');
    // One event per key, and a single empty value for the clearing, which fill does in one go.
    expect(await events(page, 'name')).toEqual(['C', 'Ca', 'Cas', 'Casa', '']);
    await page.screenshot({ path: `${ARTIFACTS}/kit-inputs-name.png` });
    expect(errors).toEqual([]);
    await close();
  });

  it('judges the fiscal code at every key and shows its error only after the pause', async () => {
    const { page, errors, close } = await open();
    const field = page.getByLabel('Codice fiscale');
    const message = page.locator('#cf-field').getByText('Codice fiscale non valido');
    await field.click();
    await page.keyboard.type('rssmra85t10a562x');
    // Capitals are a matter of style only: the reported value below keeps the small letters that
    // were typed.
    expect(await field.evaluate((input) => getComputedStyle(input).textTransform)).toBe('uppercase');
    expect((await events(page, 'cf')).at(-1)).toEqual({ value: 'rssmra85t10a562x', isValid: false });
    // This check must come right after the typing, while the pause is still running; the poll
    // below then gives the message up to three seconds to appear.
    expect(await message.isVisible()).toBe(false);
    await expect.poll(() => message.isVisible(), { timeout: 3000 }).toBe(true);
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await page.screenshot({ path: `${ARTIFACTS}/kit-inputs-cf-error.png` });
    // Only the last character changes, from x to s, and that alone turns the code valid. The
    // deletion is judged too, so the last event is the one read.
    await page.keyboard.press('Backspace');
    await page.keyboard.type('s');
    expect((await events(page, 'cf')).at(-1)).toEqual({ value: 'rssmra85t10a562s', isValid: true });
    await expect.poll(() => message.isVisible(), { timeout: 3000 }).toBe(false);
    expect(await field.getAttribute('aria-invalid')).toBe('false');
    expect(errors).toEqual([]);
    await close();
  });

  it('returns the day picked on the wheels in the page format, and nothing when cancelled', async () => {
    const { page, errors, close } = await open();
    const field = page.locator('#date-field input');
    await page.locator('#date-field .datetime-trigger').click();
    const sheet = page.locator('ion-modal.zeb-datetime-sheet.show-modal');
    await opened(page);
    await expect
      .poll(() => page.locator('#date-field label').evaluate((label) => getComputedStyle(label).fontSize))
      .toBe('12px');
    // The first wheel holds the day; month and year keep their preset, which gives 10 March 2024.
    await turnWheel(page, 0, /^10$/);
    await page.screenshot({ path: `${ARTIFACTS}/kit-inputs-date-sheet.png` });
    await sheet.getByRole('button', { name: 'Conferma' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The wheels start on the host's preset day, 05/03/2024.
    expect(await events(page, 'date')).toEqual(['2024-03-10']);
    // The field shows the date in words while the event carries it as year, month and day.
    expect(await field.inputValue()).toBe('10 marzo 2024');

    await page.locator('#date-field .datetime-trigger').click();
    await opened(page);
    await turnWheel(page, 0, /^20$/);
    await sheet.getByRole('button', { name: 'Annulla' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The 20 turned on the wheel is dropped on cancelling: still one event, and the field keeps
    // the earlier day.
    expect(await events(page, 'date')).toEqual(['2024-03-10']);
    expect(await field.inputValue()).toBe('10 marzo 2024');
    expect(errors).toEqual([]);
    await close();
  });

  it('returns an hour and minute picked on the wheels as "HH:mm"', async () => {
    const { page, errors, close } = await open();
    await page.locator('#time-field .datetime-trigger').click();
    const sheet = page.locator('ion-modal.zeb-datetime-sheet.show-modal');
    await opened(page);
    await turnWheel(page, 0, /^07$/);
    await turnWheel(page, 1, /^05$/);
    await sheet.getByRole('button', { name: 'Conferma' }).click();
    await sheet.waitFor({ state: 'detached' });
    // Both parts keep their leading zero, 07:05 and not 7:5.
    expect(await events(page, 'time')).toEqual(['07:05']);
    expect(await page.locator('#time-field input').inputValue()).toBe('07:05');
    expect(errors).toEqual([]);
    await close();
  });

  it('searches the countries, loads more rows on scrolling and reports the chosen prefix', async () => {
    const { page, errors, close } = await open();
    const box = page.locator('#prefix-field .prefix-box');
    expect(await box.locator('.prefix-box-phone').textContent()).toBe('+39');
    await box.click();
    // The list is attached directly to the body, outside the field that opens it, so it is looked
    // up from the page.
    const list = page.locator('body > zeb-input-phone-prefix-list');
    const rows: Locator = list.locator('zeb-input-phone-prefix-item');
    await list.getByRole('dialog', { name: 'Seleziona il prefisso' }).waitFor();
    expect(await rows.count()).toBe(20);
    // The mouse wheel acts on what lies under the pointer, so the pointer has to be over the list
    // first.
    await rows.nth(10).hover();
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(40);
    // Row 20, counting from 0, is the first of the second batch, which shows that the new rows
    // follow the old ones.
    expect(await rows.nth(20).textContent()).toContain('Irlanda');
    await page.screenshot({ path: `${ARTIFACTS}/kit-inputs-prefix-list.png` });

    const search = list.locator('ion-searchbar input');
    await search.fill('peru');
    await expect.poll(() => rows.count()).toBe(0);
    expect(await list.locator('.prefix-list-no-result').textContent()).toBe(' nessun risultato per peru');
    await search.fill('ita');
    // The letters match anywhere in a name, as in "Mauritania" or "britanniche", but the name that
    // begins with them comes first.
    await expect.poll(() => rows.count()).toBe(5);
    expect(await list.locator('.prefix-item-name').allTextContents()).toEqual([
      'Italia',
      'Arabia Saudita',
      'Isole Vergini britanniche',
      'Mauritania',
      "Territorio britannico dell'Oceano Indiano",
    ]);
    await list.getByRole('button', { name: /Arabia Saudita/ }).click();
    await list.waitFor({ state: 'hidden' });
    expect(await box.locator('.prefix-box-phone').textContent()).toBe('+966');
    expect(await box.locator('.prefix-box-flag').getAttribute('src')).toBe('assets/imgs/flags/sa.svg');
    expect(await events(page, 'prefix')).toEqual([{ name: 'Arabia Saudita', phone: '+966' }]);

    await box.click();
    await list.getByRole('button', { name: 'Chiudi' }).click();
    await list.waitFor({ state: 'hidden' });
    // Closing without a choice reports nothing, so the earlier choice remains the only event.
    expect(await events(page, 'prefix')).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});

/*
 * Sends complete legal-support requests through the app and checks what the demo received. Both
 * tests reach the page with foundTrip and legalSupport, add photos with addPhoto and finish with
 * sendRest. The first also reads the printed certificate, deletes a document and inspects the
 * uploaded archives; the second checks the name shown to a company customer. They share one
 * browser, but each opens its own phone context.
 */
import type { Browser, Locator, Page, Worker } from 'playwright-core';
import { DEMO_USERS, type DemoUser } from '../demo/users';
import { readFileSync } from 'node:fs';
import { launchBrowser } from './browser';
import { readPdf } from './pdf-reader';
import { demoTool } from './demo-tools';
import { foundTrip, legalSupport } from './legal-support-road';
import { activePage, navStack, openPhone, shot } from './roads';

/**
 * The ids of these users are also the keys under which the outbox groups what was received.
 */
const MARIO = DEMO_USERS.find((u) => u.id === 'u-mario')!;
const COMPANY = DEMO_USERS.find((u) => !!u.company)!;

interface Outbox {
  users: Record<
    string,
    { outbox: { kind?: string; body?: Record<string, unknown> }[]; uploads: { fileName: string; receivedAt: string }[] }
  >;
}

/** A photo of a fine on a desk, the sheet slanted, as the camera's file chooser gets it. */
async function finePhoto(page: Page, label: string): Promise<Buffer> {
  // The label is passed as an argument because the function runs in the page and cannot see the
  // test's variables.
  const dataUrl = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#6b5b4b';
    g.fillRect(0, 0, 600, 800);
    g.fillStyle = '#fbfbf6';
    g.beginPath();
    // The corners form no rectangle: the left edge runs from x 90 at the top to x 50 at the
    // bottom, which gives the perspective step something to straighten.
    g.moveTo(90, 80);
    g.lineTo(520, 120);
    g.lineTo(560, 720);
    g.lineTo(50, 690);
    g.closePath();
    g.fill();
    g.fillStyle = '#222222';
    g.font = 'bold 34px sans-serif';
    g.fillText(text, 130, 200);
    g.font = '22px sans-serif';
    // Twelve lines, 34 pixels apart, put the last baseline at 260 + 11 * 34 = 634, still on the
    // sheet.
    for (let i = 0; i < 12; i++) g.fillText('Art. 142 C.d.S. — importo € 173,00', 120, 260 + i * 34);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, label);
  // Only the text after the comma is base64; the data URL's prefix must not be decoded with it.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/**
 * The photo menu → gallery → the perspective page; `drag` moves the top-left handle before "Continue". The
 * photo is straightened in the app's warp worker, off the page's thread.
 */
async function addPhoto(
  page: Page,
  ksv: Locator,
  open: () => Promise<void>,
  photo: Buffer,
  name: string,
  drag = false,
  picture?: string,
): Promise<void> {
  // Collects only the workers that start during this call, so a worker kept alive from an earlier
  // photo would not satisfy the check at the end. The listener goes on before the menu opens so
  // that no start is missed.
  const workers: string[] = [];
  const started = (worker: Worker) => workers.push(worker.url());
  page.on('worker', started);
  await open();
  const sheet = page.locator('ion-action-sheet.action-sheets-basic-page');
  await sheet.waitFor();
  // The wait is registered before the click, since the chooser could open before the click
  // resolves.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Scegli dalla galleria' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
  await sheet.waitFor({ state: 'detached' });
  const perspective = activePage(page, 'image-perspective-correction');
  await perspective.locator('#point-bottom-right').waitFor();
  if (drag) {
    const handle = await perspective.locator('#point-top-left').boundingBox();
    // Pressing 12 pixels inside the handle and releasing at 40 and 30 moves it 28 pixels right and
    // 18 down, in small steps so that the page sees a drag and not a jump.
    await page.mouse.move(handle!.x + 12, handle!.y + 12);
    await page.mouse.down();
    await page.mouse.move(handle!.x + 40, handle!.y + 30, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(200);
  }
  if (picture) await shot(page, picture);
  const continueButton = perspective.locator('.ipc-continue button');
  // Continue is clicked twice in quick succession, yet the photo must be handed on once: a
  // duplicate would upset the document counts and file numbers checked in the first test.
  await continueButton.dblclick();
  await ksv.waitFor();
  // The request page must be the last entry of the navigation stack before the caller goes on
  // tapping.
  await page.waitForFunction(() => window.velmoShell.nav.entries().at(-1)?.name === 'ksv-support');
  // Taken off again so that listeners do not pile up on the page when several photos are added.
  page.off('worker', started);
  expect(workers.some((url) => /\/worker-\w+\.js$/.test(url))).toBe(true);
}

/**
 * Where the steps bar's dots stand along its line, as shares of the line's length, and where its progress
 * line ends: the dot of step i should stand at i / (steps - 1), and the progress end on the current dot.
 */
async function stepsBar(ksv: Locator): Promise<{ dots: number[]; progress: number }> {
  return ksv.locator('zeb-steps-bar').evaluate((bar) => {
    const line = bar.querySelector('.steps-line')!.getBoundingClientRect();
    const share = (x: number) => Math.round(((x - line.left) / line.width) * 100) / 100;
    const dots = [...bar.querySelectorAll('.step-dot')].map((dot) => {
      const box = dot.getBoundingClientRect();
      return share(box.left + box.width / 2);
    });
    // Dots are measured at their centre, but the progress line at its right edge, because that
    // edge is what should meet the current dot.
    return { dots, progress: share(bar.querySelector('.steps-progress')!.getBoundingClientRect().right) };
  });
}

async function outbox(): Promise<Outbox> {
  return (await (await demoTool('/demo/outbox')).json()) as Outbox;
}

async function entriesOf(fileName: string): Promise<{ name: string; size: number }[]> {
  // The file name is encoded so that spaces or reserved characters in it cannot break the query.
  const answer = await demoTool(`/demo/uploads/entries?fileName=${encodeURIComponent(fileName)}`);
  return ((await answer.json()) as { entries: { name: string; size: number }[] }).entries;
}

/** Steps 4 to 6 and the sending; resolves with what the demo received from this user since `before`. */
async function sendRest(page: Page, ksv: Locator, user: DemoUser, shots: boolean): Promise<void> {
  // The caller must already have moved the wizard on from step 3, and reads the outbox itself
  // afterwards.
  const forward = ksv.locator('.ksv-forward button');
  await ksv.locator('.ksv-photo-flow[data-step="4"]').waitFor();
  // The notes carry markup and an ampersand on purpose of the recap check below: if the recap
  // rendered them as HTML, its inner text would lose the tags and differ.
  await ksv.locator('.ksv-notes textarea').fill('Quel giorno l’auto era <b>parcheggiata</b> & chiusa.');
  if (shots) await shot(page, 'legal-support-step-4');
  await forward.click();
  await ksv.locator('.ksv-photo-flow[data-step="5"]').waitFor();
  await ksv.locator('zeb-radio-card-list .radio-card, zeb-radio-card-list [class*="card"]').first().waitFor();
  if (shots) await shot(page, 'legal-support-step-5');
  // No card is tapped, so the step is left with whatever contact choice it offers by default.
  await page.locator('#service-help-contatto-KSV-continua button').click();
  await ksv.locator('.ksv-photo-flow[data-step="6"]').waitFor();
  await ksv.locator('.ksv-recap-name').waitFor();
  expect(await ksv.locator('.ksv-recap-notes').innerText()).toBe(
    'Quel giorno l’auto era <b>parcheggiata</b> & chiusa.',
  );
  // Sending must stay disabled until the consent box is ticked, so this check has to come before
  // the tick.
  expect(await page.locator('#service-help-riepilogo-KSV-invia button').isDisabled()).toBe(true);
  await ksv.locator('.ksv-consent-check').check();
  if (shots) {
    await shot(page, 'legal-support-step-6');
    // Opens the terms from the consent text and comes back; the tick set before must survive the
    // visit, or the request could not be sent.
    await ksv.locator('.ksv-consent-text a').click();
    const terms = activePage(page, 'ksv-privacy-terms');
    await terms.waitFor();
    expect(await terms.innerText()).toContain('Regolamento (UE) 2016/679');
    await shot(page, 'legal-support-privacy-terms');
    await terms.locator('.navigation-bar-back').click();
    await ksv.waitFor();
    expect(await ksv.locator('.ksv-consent-check').isChecked()).toBe(true);
  }
  await page.locator('#service-help-riepilogo-KSV-invia button').click();
  await activePage(page, 'thankYou').waitFor({ timeout: 60_000 });
  // A company customer is addressed by the company name, other users by their first name.
  expect(await activePage(page, 'thankYou').innerText()).toContain(user.company ?? user.firstName);
}

describe('the legal-support request from a found trip', () => {
  let browser: Browser;
  beforeAll(async () => (browser = await launchBrowser()));
  // The optional call keeps a failed launch from raising a second error here.
  afterAll(async () => browser?.close());

  it('prints the certificate, then sends two photos and a document zipped with it, uploaded twice and announced by e-mail', async () => {
    const { context, page, errors } = await openPhone(browser);
    const detail = await foundTrip(page, MARIO);
    // The certificate may arrive as a new tab or as a download, so both waits are set up before
    // the button is clicked. This one fetches the tab's address inside the tab itself, where a
    // blob address can be resolved.
    const tab = context.waitForEvent('page', { timeout: 60_000 }).then(async (opened) => {
      await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
      const base64 = await opened.evaluate(async (url) => {
        const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
        let binary = '';
        // Spreading a whole file into one call could exceed the engine's argument limit, so it
        // goes in chunks of 32,768 bytes; a 70,000-byte file takes three.
        for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        return btoa(binary);
      }, opened.url());
      await opened.close();
      return base64;
    });
    const download = page
      .waitForEvent('download', { timeout: 60_000 })
      .then(async (file) => readFileSync((await file.path())!).toString('base64'));
    await detail.locator('#service-help-genera-report-help-pdf button').click();
    // Whichever way delivers first wins. The race also handles the loser's later timeout, which
    // would otherwise surface as an unhandled rejection.
    const certificate = await readPdf(await Promise.race([tab, download]));
    expect(certificate.pages).toHaveLength(1);
    // An A4 page in PDF points, rounded because its exact size is fractional.
    expect([Math.round(certificate.pages[0].width), Math.round(certificate.pages[0].height)]).toEqual([595, 842]);
    expect(certificate.pages[0].text).toContain('Help - Supporto infrazioni');
    expect(certificate.pages[0].text).toContain('Mario Rossi');
    await detail.waitFor();

    const ksv = await legalSupport(page, detail);
    await shot(page, 'legal-support-main');
    await ksv.locator('.ksv-photo-card').click();
    await ksv.locator('.ksv-photo-flow[data-step="1"]').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'legal-support-step-1');
    const forward = ksv.locator('.ksv-forward button');
    await forward.click();
    await ksv.locator('.ksv-photo-flow[data-step="2"]').waitFor();
    await shot(page, 'legal-support-step-2');
    await addPhoto(
      page,
      ksv,
      () => forward.click(),
      await finePhoto(page, 'VERBALE N. 1'),
      'multa.jpg',
      true,
      'legal-support-perspective',
    );
    await ksv.locator('.ksv-current-photo').waitFor();
    await shot(page, 'legal-support-step-2-photo');
    await forward.click();
    await ksv.locator('.ksv-photo-flow[data-step="3"]').waitFor();
    const add = () => ksv.locator('.ksv-add button').click();
    await addPhoto(page, ksv, add, await finePhoto(page, 'RICEVUTA'), 'ricevuta.jpg');
    await ksv.locator('.ksv-document').nth(1).waitFor();
    const second = ksv.locator('.ksv-document').nth(1);
    const box = (await second.boundingBox())!;
    // Swipes the second card left, from 20 pixels inside its right edge to 40 pixels from its
    // left, to reveal the delete button.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    // The swipe lands as a tap on the card too, which opens the preview: closed, then the revealed delete tapped.
    if (await ksv.locator('.ksv-preview').isVisible()) await ksv.locator('.ksv-preview-close').click();
    // The event goes straight to the button, whatever may be lying over it.
    await second.locator('.zeb-card-delete').dispatchEvent('click');
    await expect.poll(() => ksv.locator('.ksv-document').count()).toBe(1);
    await addPhoto(page, ksv, add, await finePhoto(page, 'CONTRAVVENZIONE'), 'verbale-2.jpg');
    await expect.poll(() => ksv.locator('.ksv-document').count()).toBe(2);
    const names = await ksv
      .locator('.ksv-document-box')
      .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-file')));
    // Three photos were added and the second deleted: its number is not given out again, so the
    // last one stays 0003. The names of the picked files play no part.
    expect(names).toEqual(['0001_multa.png', '0003_multa.png']);
    // The six dots stand evenly from the line's start to its end, and the progress reaches the third.
    expect(await stepsBar(ksv)).toEqual({ dots: [0, 0.2, 0.4, 0.6, 0.8, 1], progress: 0.4 });
    await shot(page, 'legal-support-step-3');
    await forward.click();

    // Uploads already in the outbox are remembered, so that only those of this request are counted
    // below. A user without an entry yet gives an empty set.
    const before = new Set((await outbox()).users['u-mario']?.uploads.map((u) => u.fileName) ?? []);
    await sendRest(page, ksv, MARIO, true);
    await shot(page, 'legal-support-thank-you');
    expect(await activePage(page, 'thankYou').innerText()).toContain('Mario');

    const received = (await outbox()).users['u-mario'];
    const uploads = received.uploads.filter((u) => !before.has(u.fileName));
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      const entries = await entriesOf(upload.fileName);
      // Both archives must hold the same three files in this order, the certificate last.
      expect(entries.map((e) => e.name)).toEqual([
        '0001_multa.png',
        '0003_multa.png',
        expect.stringMatching(/^Report help \d{2}-\d{2}-\d{4}\.pdf$/),
      ]);
      expect(entries.every((e) => e.size > 0)).toBe(true);
    }
    // The mail is searched as JSON text, so the file names count wherever they stand in it.
    const mail = received.outbox.at(-1)!;
    expect(JSON.stringify(mail)).toContain(uploads[0].fileName);
    expect(JSON.stringify(mail)).toContain(uploads[1].fileName);
    // The thank-you page lies directly on the request page: neither the wizard's steps nor the
    // perspective page leave an entry between them.
    expect((await navStack(page)).map((e) => e.name).slice(-2)).toEqual(['ksv-support', 'thankYou']);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);

  it('sends the request of a company customer under the company name', async () => {
    const { context, page, errors } = await openPhone(browser);
    const detail = await foundTrip(page, COMPANY);
    const ksv = await legalSupport(page, detail);
    await ksv.locator('.ksv-photo-card').click();
    const forward = ksv.locator('.ksv-forward button');
    await forward.click();
    await addPhoto(page, ksv, () => forward.click(), await finePhoto(page, 'VERBALE'), 'multa.jpg');
    await forward.click();
    await ksv.locator('.ksv-photo-flow[data-step="3"]').waitFor();
    // Step 3 is passed without adding a document, as the single photo from step 2 is enough.
    await forward.click();
    await sendRest(page, ksv, COMPANY, false);
    expect(await activePage(page, 'thankYou').innerText()).toContain(COMPANY.company!);
    const received = (await outbox()).users[COMPANY.id];
    // A lower bound, since no earlier uploads were noted here and some may be left from before.
    expect(received.uploads.length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});

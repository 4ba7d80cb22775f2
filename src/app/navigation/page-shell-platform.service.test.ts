import { TestBed } from '@angular/core/testing';
import { PageShellPlatform } from './page-shell-platform.service';

describe("the phone's back button", () => {
  const press = () => document.dispatchEvent(new Event('backbutton'));
  const settle = () => new Promise((settled) => setTimeout(settled));

  it('reaches the handler of highest priority from the start, passes on when told, and ignores a press while busy', async () => {
    const platform = TestBed.inject(PageShellPlatform);
    platform.initialize();
    const ran: string[] = [];
    let finish: (() => void) | undefined;
    platform.onBackButton(100, () => void ran.push('overlay'));
    platform.onBackButton(999, (next) => {
      ran.push('app');
      if (ran.length === 2) next();
      if (ran.length === 4) return new Promise<void>((done) => (finish = done));
      return undefined;
    });
    press();
    await settle();
    press();
    await settle();
    expect(ran).toEqual(['app', 'app', 'overlay']);
    press();
    press();
    await settle();
    expect(ran.length).toBe(4);
    finish?.();
    await settle();
    press();
    expect(ran.length).toBe(5);
  });
});

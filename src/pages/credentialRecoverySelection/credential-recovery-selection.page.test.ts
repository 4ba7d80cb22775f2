import { TestBed } from '@angular/core/testing';
import { SharedTranslateService } from '../../app/i18n/shared-translate.service';
import type { LanguageRecord } from '../../app/i18n/language-record';
import { fakeNav, providePageTesting, settle, useTexts } from '../../components/testing/page-testing';
import {
  CredentialRecoverySelectionPage,
  type CredentialRecoverySelectionParams,
} from './credential-recovery-selection.page';

const TEXTS = { labels: { password: 'Password', idAndPassword: 'Username e password' } };

function open(params: CredentialRecoverySelectionParams = {}) {
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: [providePageTesting('credentialRecoverySelection', params, nav)] });
  useTexts(TEXTS);
  let reloaded!: () => void;
  const refresh = vi
    .spyOn(TestBed.inject(SharedTranslateService), 'refresh')
    .mockImplementation(
      () => new Promise<LanguageRecord>((resolve) => (reloaded = () => resolve({} as LanguageRecord))),
    );
  const fixture = TestBed.createComponent(CredentialRecoverySelectionPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const enter = () => {
    page.ionViewWillEnter();
    fixture.detectChanges();
  };
  const view = () => {
    fixture.detectChanges();
    return {
      entries: Array.from(element.querySelectorAll('.radio-entry')).map((entry) => entry.textContent?.trim()),
      disabled: (element.querySelector('#navToRecoveryBtn button') as HTMLButtonElement).disabled,
    };
  };
  return { page, nav, refresh, reloaded: () => reloaded(), enter, view, params };
}

describe('CredentialRecoverySelectionPage', () => {
  it('offers the password first, continues with the chosen mode and starts again from the password on return', () => {
    const { page, nav, refresh, enter, view } = open();
    enter();
    expect(view()).toEqual({ entries: ['Password', 'Username e password'], disabled: false });
    expect(page.radioList.map((entry) => [entry.id, entry.value, entry.checked])).toEqual([
      ['answerSi', 'password', true],
      ['answerNo', 'full', false],
    ]);
    page.onRecoverModeChange('full');
    page.navToRecovery();
    expect(nav.push).toHaveBeenCalledWith('credentialRecovery', { mode: 'full' });

    enter();
    expect(page.recoverMode).toBe('password');
    expect(page.radioList[0].checked).toBe(true);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('opened by a link, waits for the reloaded texts, then builds the list at once on later entries', async () => {
    const { page, nav, refresh, reloaded, enter, view, params } = open({ param: 'x', isFromDeeplink: 'true' });
    enter();
    expect(view()).toEqual({ entries: [], disabled: true });
    page.navToRecovery();
    expect(nav.push).not.toHaveBeenCalled();

    reloaded();
    await settle();
    expect(view()).toEqual({ entries: ['Password', 'Username e password'], disabled: false });
    expect(params.isFromDeeplink).toBe(false);

    enter();
    expect(view().entries).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('builds the list with the texts it has when the reload fails', async () => {
    const { refresh, enter, view } = open({ isFromDeeplink: 'true' });
    refresh.mockRejectedValue(new Error('offline'));
    enter();
    await settle();
    expect(view().entries).toEqual(['Password', 'Username e password']);
  });

  it('opens the FAQ pages for users who are not signed in from the help item', () => {
    const { page, nav } = open();
    page.navigationItemClick('help');
    expect(nav.push).toHaveBeenCalledWith('faqs', { navigationMode: 'pre_login' });
  });
});

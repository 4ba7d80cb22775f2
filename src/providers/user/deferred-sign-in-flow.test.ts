/*
 * Checks that DeferredSignInFlow passes its calls on to the UserSignInFlow from the injector, here
 * a stub that records them.
 */
import { TestBed } from '@angular/core/testing';
import { DeferredSignInFlow } from './deferred-sign-in-flow';
import { UserSignInFlow } from './user-sign-in-flow';

describe('DeferredSignInFlow', () => {
  it('hands both steps to the user-data flow, fetched once', async () => {
    const flow = { openFirstPage: vi.fn(async () => undefined), removeUserData: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: UserSignInFlow, useValue: flow }] });
    const deferred = TestBed.inject(DeferredSignInFlow);
    // Started together, so the second call arrives while the first is still waiting for the
    // import.
    await Promise.all([deferred.openFirstPage('a@b.it'), deferred.removeUserData()]);
    await deferred.openFirstPage('c@d.it');
    expect(flow.openFirstPage.mock.calls).toEqual([['a@b.it'], ['c@d.it']]);
    expect(flow.removeUserData).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs `gatherAlarms` against canned pages looked up by page number, with the real period filter
 * for 5 to 11 October. The helper records the page numbers in the order they are asked, so a case
 * checks both which requests were made and how many alarms were kept. A canned `Error` stands for
 * a request that fails.
 */
import type { ListaAllarmi } from '../../providers/telematics/models/allarmi';
import { gatherAlarms, raisedWithin } from './alarm-paging';

/** A page of `pages` pages with n crash and m speeding alarms of the period and k of the day before it. */
function page(pages: number, n: number, m = 0, k = 0): ListaAllarmi {
  // The default day is the first day of the period, so the kept alarms also show that this bound
  // is inclusive.
  const alarm = (id: string, day = '2026-10-05') => ({ idAllarme: id, dataEvento: day, oraEvento: '10:00:00.000' });
  return {
    numeroTotaleAllarmiRegistrati: 99,
    numeroTotalePagineAllarmi: pages,
    listaAllarmiCrash: Array.from({ length: n }, (_, i) => alarm(`c${i}`)),
    listaAllarmiHighSpeed: [
      ...Array.from({ length: k }, (_, i) => alarm(`old${i}`, '2026-10-04')),
      ...Array.from({ length: m }, (_, i) => alarm(`h${i}`)),
    ],
  };
}

/**
 * The gathering's promise is returned inside an object, so awaiting this helper does not await it
 * and a rejection reaches the test's own `expect`.
 */
async function gather(answers: Record<number, ListaAllarmi | Error>, from = 1) {
  const asked: number[] = [];
  const result = gatherAlarms(
    async (n) => {
      asked.push(n);
      const answer = answers[n];
      if (answer instanceof Error) throw answer;
      return answer;
    },
    raisedWithin('2026-10-05', '2026-10-11'),
    from,
  );
  return { asked, result };
}

describe('gathering the alarms of a period', () => {
  // The columns are the answers, the first page, the pages asked and the alarms kept. In the
  // fourth case page 3 gives 3 alarms and page 4 adds 7, so page 5 is left unasked.
  it.each<[string, Record<number, ListaAllarmi>, number, number[], number]>([
    ['ten alarms on the first page', { 1: page(3, 6, 4) }, 1, [1], 10],
    [
      'four of the period out of three pages: every page at once',
      { 1: page(3, 4), 2: page(3, 2), 3: page(3, 1) },
      1,
      [1, 2, 3],
      7,
    ],
    ['alarms of the day before left out, the next page asked', { 1: page(2, 5, 0, 5), 2: page(2, 5) }, 1, [1, 2], 10],
    ['short pages do not stop it, ten do', { 3: page(5, 3), 4: page(5, 3, 4), 5: page(5, 9) }, 3, [3, 4], 10],
    ['one page and nothing in it', { 1: page(0, 0) }, 1, [1], 0],
  ])('%s', async (_case, answers, from, pages, kept) => {
    const { asked, result } = await gather(answers, from);
    const { alarms, numeroPagina } = await result;
    expect(asked).toEqual(pages);
    expect(numeroPagina).toBe(pages.at(-1));
    expect(alarms.listaAllarmiCrash.length + alarms.listaAllarmiHighSpeed.length).toBe(kept);
    expect(alarms.listaAllarmiHighSpeed.some((alarm) => alarm.dataEvento === '2026-10-04')).toBe(false);
  });

  it('fails as a whole when a later page fails', async () => {
    const { asked, result } = await gather({ 2: page(4, 1), 3: new Error('500') }, 2);
    await expect(result).rejects.toThrow('500');
    // Checked after the rejection, when page 3 has surely been asked; page 4 of the four is not
    // tried.
    expect(asked).toEqual([2, 3]);
  });
});

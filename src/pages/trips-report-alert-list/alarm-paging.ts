import type { Allarme, ListaAllarmi } from '../../providers/telematics/models/allarmi';

/** Alarms asked of the back end per request. */
export const ALARMS_PER_PAGE = 10;

type AlarmLists = Required<Pick<ListaAllarmi, 'listaAllarmiCrash' | 'listaAllarmiGeofence' | 'listaAllarmiHighSpeed'>>;

/** A gathering of alarm pages, as one page of the back end looks. */
export type GatheredAlarms = ListaAllarmi & AlarmLists;

export function emptyGathering(): GatheredAlarms {
  return {
    numeroTotaleAllarmiRegistrati: 0,
    numeroTotalePagineAllarmi: 0,
    listaAllarmiCrash: [],
    listaAllarmiGeofence: [],
    listaAllarmiHighSpeed: [],
    listaWarnings: [],
  };
}

/** Whether an alarm was raised, in local time, within the period (the back end is asked by UTC instants). */
export function raisedWithin(firstDay: string, lastDay: string): (alarm: Allarme) => boolean {
  return (alarm) => !!alarm.dataEvento && alarm.dataEvento >= firstDay && alarm.dataEvento <= lastDay;
}

function count(alarms: AlarmLists): number {
  return alarms.listaAllarmiCrash.length + alarms.listaAllarmiGeofence.length + alarms.listaAllarmiHighSpeed.length;
}

/**
 * Asks the alarm pages one after the other from `firstPage` on, keeping the alarms of the period, until ten
 * are gathered or the last page the back end reports was asked. Gives the gathering with the last page asked;
 * the page takes that number over only with alarms it shows, so after a failure the same pages are asked again.
 */
export async function gatherAlarms(
  ask: (page: number) => Promise<ListaAllarmi | null | undefined>,
  keep: (alarm: Allarme) => boolean,
  firstPage: number,
): Promise<{ alarms: GatheredAlarms; numeroPagina: number }> {
  const alarms = emptyGathering();
  let page = firstPage;
  for (;;) {
    const answer = await ask(page);
    if (!answer) break;
    alarms.numeroTotaleAllarmiRegistrati = answer.numeroTotaleAllarmiRegistrati;
    alarms.numeroTotalePagineAllarmi = answer.numeroTotalePagineAllarmi;
    alarms.listaAllarmiCrash.push(...(answer.listaAllarmiCrash ?? []).filter(keep));
    alarms.listaAllarmiGeofence.push(...(answer.listaAllarmiGeofence ?? []).filter(keep));
    alarms.listaAllarmiHighSpeed.push(...(answer.listaAllarmiHighSpeed ?? []).filter(keep));
    alarms.listaWarnings!.push(...(answer.listaWarnings ?? []));
    if (count(alarms) >= ALARMS_PER_PAGE || page >= (answer.numeroTotalePagineAllarmi ?? 0)) break;
    page++;
  }
  return { alarms, numeroPagina: page };
}

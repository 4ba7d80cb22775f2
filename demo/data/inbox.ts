/**
 * The push inbox of a demo user: the alarm pushes its vehicles really fired (the latest ones of each kind),
 * reminders, a battery warning and commercial messages, in every read state the inbox knows.
 */
import type { DemoUser } from '../users';
import { Rng } from './prng';
import { DEMO_ZONE, utcInstant, wallClock, zonedDate } from './time';
import type { TripRecord } from './trips';
import type { InboxNotification } from './wire';

/** One message of the push service's inbox, as its proxy returns it. */
export interface InboxEntry {
  inbox_id: string;
  /**
   * inboxOf numbers from the oldest up, so the newest message has the highest value.
   */
  order: string;
  status: 1 | 2 | 3 | 4;
  hash: string;
  send_date: string;
  title: string;
  /**
   * JSON text whose u field is itself JSON text of the notification, so a reader has to parse
   * twice.
   */
  action_params: string;
}

export interface InboxVehicle {
  deviceId: string;
  name: string;
  /**
   * Oldest first: alarmDrafts walks the list backwards to find the latest alarms.
   */
  trips: readonly TripRecord[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Clock time and date in the demo's zone, not UTC. For 2025-03-09 at 14:05:30 local time the text
 * is "09/03/2025 alle 14:05".
 */
function localParts(ms: number): { date: string; hour: string; text: string } {
  const w = wallClock(ms, DEMO_ZONE);
  const hour = `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
  const date = zonedDate(ms, DEMO_ZONE);
  return { date, hour, text: `${date.split('-').reverse().join('/')} alle ${hour.slice(0, 5)}` };
}

/**
 * Event dates and times are in UTC, hence the Z; localParts turns them into local time for the
 * message text.
 */
const toMs = (date: string, time: string) => Date.parse(`${date}T${time}Z`);

/**
 * A message before its id, date and hour are known: inboxOf fills these in once the drafts are
 * sorted.
 */
interface Draft {
  ms: number;
  notification: Omit<InboxNotification, 'id' | 'date' | 'hour'>;
  silent?: boolean;
}

function alarmDrafts(v: InboxVehicle): Draft[] {
  const drafts: Draft[] = [];
  // Copied before reversing, because reverse works in place and the list belongs to the vehicle,
  // which keeps its trips oldest first.
  const recent = [...v.trips].reverse();
  // The alarms within a trip are reversed too, so the three kept are the latest three even when
  // one trip fired several.
  const geofence = recent.flatMap((t) => [...t.geofence].reverse()).slice(0, 3);
  for (const a of geofence) {
    const ms = toMs(a.dataEvento, a.oraEvento);
    // Looks at the part before the "@" alone, so an area that a user calls "PROX" is not taken for
    // a proximity rule.
    const proximity = a.geofenceRegola.idRegola.split('@')[0].includes('PROX');
    const verb = proximity ? 'si sta avvicinando all\'area' : a.geofenceRegola.direzione === 'IN' ? 'è entrato nell\'area' : 'è uscito dall\'area';
    drafts.push({
      ms,
      notification: {
        type: 'alert',
        deviceId: v.deviceId,
        deviceType: 'car',
        idRule: a.geofenceRegola.idRegola,
        title: `Il tuo veicolo ${verb} ${a.geofenceRegola.idRegola}`,
        text: `<p>${localParts(ms).text}, ${a.indirizzo}.</p>`,
        priority: 'high',
        alertType: 'alert',
      },
    });
  }
  // Undefined when no trip holds an impact, and then no crash message is made.
  const crash = recent.flatMap((t) => t.crash)[0];
  if (crash) {
    const ms = toMs(crash.dataEvento, crash.oraEvento);
    drafts.push({
      ms,
      notification: {
        type: 'alert',
        deviceId: v.deviceId,
        deviceType: 'car',
        title: 'Possibile incidente rilevato',
        text: `<p>Il dispositivo di <b>${v.name}</b> ha rilevato un urto il ${localParts(ms).text}. Se hai bisogno di aiuto chiama il numero verde.</p>`,
        priority: 'critical',
        alertType: 'alert',
        call2action: 'Vedi i viaggi',
        call2actionLink: 'trips-report-search',
        call2actionTarget: 'internal',
      },
    });
  }
  for (const a of recent.flatMap((t) => t.highSpeed).slice(0, 2)) {
    const ms = toMs(a.dataEvento, a.oraEvento);
    drafts.push({
      ms,
      notification: {
        type: 'alert',
        deviceId: v.deviceId,
        deviceType: 'car',
        title: 'Eccesso di velocità',
        text: `<p>${v.name}: ${Math.round(a.velocitaRilevata)} km/h il ${localParts(ms).text}.</p>`,
        priority: 'medium',
        alertType: 'alert',
      },
    });
  }
  return drafts;
}

/** The inbox of a user at an instant; vehicles in the order of the user's registry. */
export function inboxOf(seed: number, user: DemoUser, vehicles: readonly InboxVehicle[], now: number): InboxEntry[] {
  // One generator serves the times and then the hashes, so an extra draw anywhere changes the
  // values drawn after it.
  const rng = Rng.for(seed, 'inbox', user.id);
  // Shifts the time up to 50 minutes further back, so hoursAgo(6) falls between 6 h and 6 h 50 min
  // before now.
  const hoursAgo = (h: number) => now - h * 3_600_000 - rng.int(0, 3_000_000);
  const drafts: Draft[] = vehicles.flatMap(alarmDrafts);
  const first = vehicles[0];
  // A user without vehicles gets just the two general messages below.
  if (first) {
    // The same warning twice, two days apart: the battery stayed low.
    const lowBattery = (): Draft['notification'] => ({
      type: 'alert',
      deviceId: first.deviceId,
      deviceType: 'car',
      title: 'Batteria del veicolo scarica',
      text: `<p>La batteria di <b>${first.name}</b> è sotto il livello minimo.</p>`,
      priority: 'medium',
      alertType: 'battery',
    });
    drafts.push(
      {
        ms: hoursAgo(30),
        notification: lowBattery(),
      },
      {
        ms: hoursAgo(55),
        notification: lowBattery(),
      },
      {
        ms: hoursAgo(120),
        silent: true,
        notification: {
          type: 'reminder',
          deviceId: first.deviceId,
          deviceType: 'car',
          title: 'Manutenzione in arrivo',
          text: `<p>Tra 30 giorni è prevista la manutenzione di <b>${first.name}</b>.</p>`,
          priority: 'low',
        },
      },
    );
  }
  drafts.push(
    {
      ms: hoursAgo(6),
      notification: {
        type: 'commercial',
        title: 'Proteggi anche la tua casa',
        text: '<p>Con <b>Velmo Casa</b> sei coperto contro incendio e danni elettrici.</p>',
        priority: 'low',
        customType: 'fire',
        call2action: 'Scopri l\'offerta',
        call2actionLink: 'https://shop.velmo.example/casa',
        call2actionTarget: 'external',
      },
    },
    {
      ms: hoursAgo(200),
      notification: {
        type: 'info',
        title: 'Nuove funzioni nell\'app',
        text: '<p>Ora puoi scaricare il <b>certificato</b> del tuo stile di guida.</p>',
        priority: 'low',
        customType: 'electricity',
        call2action: 'Vai al profilo',
        call2actionLink: 'profile',
        call2actionTarget: 'internal',
      },
    },
  );
  // Newest first, which the ids, order numbers and read states below rely on, as they go by
  // position. The test for the newest four comes first, so an inbox of four or fewer is wholly
  // unread.
  drafts.sort((a, b) => b.ms - a.ms);
  return drafts.map((draft, i) => {
    const { date, hour } = localParts(draft.ms);
    // With 7 drafts the ids run from 1007 for the newest to 1001 for the oldest. They depend on
    // the number of drafts, so a message can get another id when the inbox is made for a later
    // instant.
    const notification: InboxNotification = { id: String(1000 + drafts.length - i), ...draft.notification, date, hour };
    // The newest few are unread; one old message was opened and one deleted.
    const status: InboxEntry['status'] = i < 4 ? 1 : i === drafts.length - 1 ? 4 : i === 5 ? 3 : 2;
    const hash = rng.int(0, 0xffffff).toString(16).padStart(6, '0');
    // send_date is in UTC, cut to "YYYY-MM-DD HH:MM:SS", while date and hour inside the
    // notification are local.
    return {
      inbox_id: `${user.id}-${notification.id}`,
      order: String(5_000_000 + drafts.length - i),
      status,
      hash,
      send_date: utcInstant(draft.ms).replace('T', ' ').slice(0, 19),
      title: notification.title,
      action_params: JSON.stringify({ u: JSON.stringify(notification), pw_silent: draft.silent ? 1 : 0 }),
    };
  });
}

/*
 * Builds a small in-memory FAQ edition for tests, as a flat list in which the tree is carried by
 * the level fields of each record. A local builder fills in a complete record from a type, an id,
 * a level path and a title, and the exported function calls it once per entry. Each call of that
 * function makes new objects, so a test can change its list without touching another test's data.
 */
import type { FaqItem } from '../../../providers/faq/faq-item';

const AUTH = 'utente_autenticato';

function entry(
  tipo: 'categoria' | 'faq',
  id: string,
  levels: string[],
  titolo: string,
  extra: Partial<FaqItem> = {},
): FaqItem {
  // A path shorter than three levels takes the fallback for the rest: ['Auto', TRIPS] sets the
  // first two levels only. The extra fields are spread last, so they win over the defaults above
  // them.
  return {
    tipo,
    zeb: '*',
    id,
    titolo,
    descrizione: '',
    livello1: levels[0] ?? '',
    livello2: levels[1] ?? '',
    livello3: levels[2] ?? '',
    canale: '',
    mailInvioTicket: '',
    gruppoSolutore: '',
    visibilita: AUTH,
    ...extra,
  };
}

/**
 * These ids stand at the second level of a path and tie a service's topics and questions to it;
 * the readable name is the title of the category record.
 */
const TRIPS = 'iot_006_report_viaggi';
const FIND = 'iot_004_find_my_car';

/**
 * The edition's shape in small: "Auto" with two services, each with the topics "Funzionamento" (mail) and
 * "Problema tecnico" (ticket), and a second section "Utenza" with a single question. The first answer's
 * markup has paragraphs, a list and what must never run.
 */
export function faqFixture(): FaqItem[] {
  // A question repeats the full path of the category it belongs to, so entries 4 and 5 sit under
  // category 3. Both services have topics with the same titles, so a topic is told apart by its
  // whole path and not by its last level.
  return [
    entry('categoria', '1', ['Auto'], 'Auto', { canale: 'mail', mailInvioTicket: 'help@velmo.example' }),
    entry('categoria', '2', ['Auto', TRIPS], 'Report viaggi'),
    entry('categoria', '3', ['Auto', TRIPS, 'Funzionamento'], 'Funzionamento', {
      canale: 'mail',
      mailInvioTicket: 'viaggi@velmo.example',
    }),
    entry('faq', '4', ['Auto', TRIPS, 'Funzionamento'], 'Come vedo i viaggi?', {
      descrizione:
        '<p>Apri il report.</p><ul><li>Percorso</li><li>Allarmi</li></ul><img src="x" onerror="window.faqRan=1"><script>window.faqRan=2</script><a href="javascript:window.faqRan=3">qui</a>',
    }),
    entry('faq', '5', ['Auto', TRIPS, 'Funzionamento'], 'Cosa indica il punteggio?', {
      descrizione: '<p>Lo stile.</p>',
    }),
    entry('categoria', '6', ['Auto', TRIPS, 'Problema tecnico'], 'Problema tecnico', {
      canale: 'ticket',
      gruppoSolutore: 'TECH',
    }),
    entry('faq', '7', ['Auto', TRIPS, 'Problema tecnico'], 'Manca un viaggio', { descrizione: '<p>Attendi.</p>' }),
    entry('categoria', '8', ['Auto', FIND], 'Trova la mia auto'),
    entry('categoria', '9', ['Auto', FIND, 'Funzionamento'], 'Funzionamento', { canale: 'mail' }),
    entry('faq', '10', ['Auto', FIND, 'Funzionamento'], 'Come trovo il veicolo?', { descrizione: '<p>Mappa.</p>' }),
    entry('categoria', '11', ['Auto', FIND, 'Problema tecnico'], 'Problema tecnico', { canale: 'ticket' }),
    entry('faq', '12', ['Auto', FIND, 'Problema tecnico'], 'Posizione vecchia', { descrizione: '<p>Garage.</p>' }),
    entry('categoria', '20', ['Utenza'], 'Utenza', { canale: 'ticket' }),
    entry('faq', '21', ['Utenza'], 'Come cambio la password?', { descrizione: '<p>Dal profilo.</p>' }),
  ];
}

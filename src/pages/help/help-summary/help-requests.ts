import type { AnalyticsEvent } from '../../../app/analytics/data-layer';
import { AppConstants } from '../../../app/constants/app-constants';
import type {
  AssistanceEmailRequest,
  CustomerServiceTicketRequest,
} from '../../../providers/it-brantor-pvn-lodrisa-service.provider';
import type { HelpFormData } from '../help-form-data';

type ServiceKey = keyof typeof AppConstants.SERVICE_TYPE;

/** The analytics record and the send button's id of a ticket, by service. */
const TICKET_TAGS: Record<ServiceKey, { card: string; label: string }> = {
  SUPPORTO_INFRAZIONI: { card: 'help', label: 'Help' },
  REPORT_VIAGGI: { card: 'TripReport', label: 'TripReport' },
  CERTIFICATO_STATO_USO: { card: 'Status', label: 'Status' },
  GEOFENCING: { card: 'fence', label: 'Fence' },
  CERTIFICATO_STILE_GUIDA: { card: 'style', label: 'Style' },
  TROVA_LA_MIA_AUTO: { card: 'find', label: 'Find' },
};

export const TICKET_SUBJECT = 'Velmo - Richiesta assistenza';

/** The service key whose code holds the given code, in the declared order of the service types. */
function serviceKeyOf(code: string): ServiceKey | undefined {
  if (!code) return undefined;
  return (Object.keys(AppConstants.SERVICE_TYPE) as ServiceKey[]).find((key) =>
    AppConstants.SERVICE_TYPE[key].includes(code),
  );
}

/** The customer-service code of the request's service, or "". */
export function remedyCode(form: HelpFormData | undefined): string {
  const key = serviceKeyOf(form?.recapData?.codiceServizio ?? '');
  return key ? AppConstants.SERVICE_TYPE_REMEDY[key] : '';
}

function keyOfRemedy(remedy: string): ServiceKey | undefined {
  return (Object.keys(AppConstants.SERVICE_TYPE_REMEDY) as ServiceKey[]).find(
    (key) => AppConstants.SERVICE_TYPE_REMEDY[key] === remedy,
  );
}

/** The send button's element id for a remedy code; "" without one. */
export function sendButtonId(remedy: string): string {
  const key = keyOfRemedy(remedy);
  return key ? `aiuto-card-${TICKET_TAGS[key].card}-faq-invio` : '';
}

/** The analytics record of a ticket made for a remedy code; none without one. */
export function ticketAnalytics(remedy: string): AnalyticsEvent | undefined {
  const key = keyOfRemedy(remedy);
  if (!key) return undefined;
  const action = `Pressione bottone invia Card ${TICKET_TAGS[key].label}`;
  return { event: `${sendButtonId(remedy)}-click`, eventCategory: 'Aiuto', eventAction: action, eventLabel: action };
}

/** The ticket's text: the person, the topic, the contacts, the notes and the app, one value a line. */
export function ticketText(form: HelpFormData): string {
  const recap = form.recapData;
  const app = form.appData;
  const lines = [
    'Nome:',
    form.nome,
    '',
    'Cognome:',
    form.cognome,
    '',
    "Argomento d'aiuto:",
    recap.argomento.value,
    '',
    'Recapito:',
    recap.emailDestinatario,
    ...(recap.telefono ? [recap.telefono] : []),
    '',
    'Note:',
    recap.note.value,
    '',
    'Dati Applicazione:',
    `Nome Applicazione: ${app.appName}`,
    `Numero Versione App: ${app.appVersionNumber}`,
    `Numero Compilazione: ${app.appVersion}`,
    `Nome Package: ${app.packageName}`,
    `Ambiente: ${app.environment}`,
  ];
  return lines.map((line) => `${line ?? ''}\n`).join('');
}

export function ticketRequest(form: HelpFormData): CustomerServiceTicketRequest {
  return {
    email: form.recapData.emailDestinatario,
    servizio: { codice: remedyCode(form), descrizione: form.recapData.servizio.value },
    oggetto: TICKET_SUBJECT,
    descrizione: ticketText(form),
  };
}

const isEmpty = (value: unknown) =>
  value === '' || value === null || value === undefined || value === false || value === 0;

/** The assistance e-mail; top-level fields without a value are left out, the three records always sent. */
export function assistanceEmailRequest(form: HelpFormData): AssistanceEmailRequest {
  const recap = form.recapData;
  const app = form.appData;
  const body: AssistanceEmailRequest = {
    nome: form.nome,
    cognome: form.cognome,
    tipoBene: { descrizione: recap.dove.value || '-' },
    tipoServizio: { descrizione: recap.servizio.value || '_' },
    tipoAssistenza: { descrizione: recap.argomento.value || '-' },
    note: recap.note.value,
    recapitoTelefonico: recap.telefono,
    emailDestinatario: recap.emailDestinatario,
    datiApplicativo: {
      nomeApp: app.appName,
      numeroVersioneApp: app.appVersionNumber,
      numeroCompilazione: String(app.appVersion ?? ''),
      nomePackage: app.packageName,
      ambiente: app.environment,
    },
  };
  return Object.fromEntries(Object.entries(body).filter(([, value]) => !isEmpty(value))) as AssistanceEmailRequest;
}

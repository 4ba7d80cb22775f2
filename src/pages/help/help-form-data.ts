import type { RadioCardItem } from '../../kit/models/radio-card-item';
import type { FaqTreeNode } from '../../providers/faq/faq-tree-node';
import { escapeHtml } from '../../app/pipes/escape-html';

/** One category the help form offers, built from a node of the FAQ category tree. */
export interface IssueOption extends RadioCardItem {
  id: string;
  key: string;
  /** The category's title (markup). */
  value: string;
  title: string;
  subtitle: string;
  /** The title, for a service category shown as a service card. */
  cardTitle: string;
  selected: boolean;
  disabled: boolean;
  defaultIcon: string;
  selectedIcon: string;
  /** The categories below; none on a leaf. */
  children?: FaqTreeNode[];
  zeb?: string;
  /** The service code of a service category, else "". */
  livello2: string;
  canale?: string;
  mailInvioTicket?: string;
  gruppoSolutore?: string;
  img?: string;
  idCss?: string;
}

/** One way to reach the customer. */
export interface HelpContact {
  id: 'phone' | 'email';
  value: string;
}

export interface RecapEntry {
  label: string;
  /** Markup: category titles, and the contacts escaped. */
  value: string;
}

/** The request as the summary shows and sends it. */
export interface HelpRecapData {
  dove: RecapEntry;
  servizio: RecapEntry;
  argomento: RecapEntry;
  /** The notes as typed: text, not markup. */
  note: RecapEntry;
  recapito: RecapEntry;
  emailDestinatario: string;
  codiceServizio: string;
  telefono?: string;
}

/** How the chosen category wants to be contacted: "mail" or "ticket", with its mailbox and group. */
export interface IssueChannel {
  canale?: string;
  mailInvioTicket?: string;
  gruppoSolutore?: string;
}

export interface HelpAppData {
  appVersion: string | number;
  appVersionNumber: string;
  packageName: string;
  environment: string;
  appName: string;
}

/** The help form's record, handed to the summary. */
export interface HelpFormData {
  nome: string;
  cognome: string;
  appData: HelpAppData;
  recapData: HelpRecapData;
  issueChannel: IssueChannel;
  customerContact: { value: string; isValid: boolean };
  deviceData: Record<string, unknown>;
  issue?: Omit<IssueOption, 'children' | 'content'>;
  timestamp: number;
}

/** The three chosen levels, deepest last. */
export interface ChosenLevels {
  firstLevel?: IssueOption;
  secondLevel?: IssueOption;
  thirdLevel?: IssueOption;
}

export interface RecapLabels {
  dove: string;
  servizio: string;
  argomento: string;
  note: string;
  recapito: string;
}

const CONTACT_FIELDS = ['canale', 'mailInvioTicket', 'gruppoSolutore'] as const;

/** The recap of the chosen levels, the notes and the contacts; contact values are escaped into the markup. */
export function recapOf(
  levels: ChosenLevels,
  notes: string,
  contacts: HelpContact[],
  labels: RecapLabels,
): HelpRecapData {
  const email = contacts.find((contact) => contact.id === 'email')?.value ?? '';
  const phone = contacts.find((contact) => contact.id === 'phone')?.value ?? '';
  const recap: HelpRecapData = {
    dove: { label: labels.dove, value: levels.firstLevel?.title ?? '' },
    servizio: { label: labels.servizio, value: levels.secondLevel?.title ?? '' },
    argomento: { label: labels.argomento, value: levels.thirdLevel?.title ?? '' },
    note: { label: labels.note, value: notes ?? '' },
    recapito: {
      label: labels.recapito,
      value: contacts.map((contact) => `${escapeHtml(contact.value)}<br/>`).join(''),
    },
    emailDestinatario: email,
    codiceServizio: levels.secondLevel?.livello2 ?? '',
  };
  if (phone) recap.telefono = phone;
  return recap;
}

/** The contact fields of the deepest chosen level. */
export function channelOf(levels: ChosenLevels): IssueChannel {
  const deepest = levels.thirdLevel ?? levels.secondLevel ?? levels.firstLevel;
  const channel: IssueChannel = {};
  for (const field of CONTACT_FIELDS) if (deepest?.[field] !== undefined) channel[field] = deepest[field];
  return channel;
}

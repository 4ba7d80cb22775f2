/**
 * The customer-services back end under "/api" of the gateway: the user's registry and photo, the bought
 * services, the first-login mark, the version check, translation contents, the score configuration, tickets
 * and the two support e-mails. Contents, scores and the version check are asked before sign-in, without a token.
 */
import type { DemoContext } from '../context';
import { contentLanguage, scoreConfig, servicesIn, translationContents } from '../data/contents';
import { badRequest, type Router } from '../router';
import { faqAnswerOverride, versionAlert } from '../scenarios';
import { changePhoto, changeRegistry, openTicket, sendAssistanceEmail, sendKsvEmail } from './records';
import { HOST_BASE, ok, register, type Call, type Operation } from './shared';
import { servicesNow } from './shop';
import { demoIso } from '../clock';

const API = `${HOST_BASE}/api`;

/**
 * Serves both getDevices entries in the table, so a change here reaches both paths. Each device
 * object is spread into a new one, so adding or replacing a top-level field in the answer leaves
 * the stored vehicle alone; objects nested inside a device are still shared.
 */
function devices(call: Call) {
  return ok({ listaDispositivi: call.backend.data(call.userId).vehicles.map((v) => ({ ...v.vehicle.device })) });
}

/** The contents with their first FAQ answer replaced, when a scenario asks for it. */
function withFaqAnswer(contents: Record<string, unknown>, descrizione: string | undefined): Record<string, unknown> {
  // The contents are loosely typed, so faq is checked to be an array before it is searched. Only
  // undefined means no override: an empty descrizione would still replace the answer.
  const faq = contents['faq'];
  if (descrizione === undefined || !Array.isArray(faq)) return contents;
  // Entries of other kinds can come before the first answer. With tipo values 'title', 'faq',
  // 'faq' the index is 1, and the third entry keeps its text.
  const index = faq.findIndex((item: { tipo?: string }) => item?.tipo === 'faq');
  if (index < 0) return contents;
  // Builds a new object, a new array and a new item instead of assigning in place, so the contents
  // passed in keep their original answer for later calls.
  return { ...contents, faq: faq.map((item, i) => (i === index ? { ...item, descrizione } : item)) };
}

export const CUSTOMER_SERVICES_OPERATIONS: Operation[] = [
  {
    name: 'addCustomerServiceTicket',
    method: 'POST',
    path: `${API}/customer-service/ticket`,
    auth: true,
    body: 'json',
    handle: (call) => openTicket(call, 'addCustomerServiceTicket'),
  },
  {
    name: 'inviaEmailAssistenza',
    method: 'POST',
    path: `${API}/customer-service/email`,
    auth: true,
    body: 'json',
    handle: (call) => sendAssistanceEmail(call, 'inviaEmailAssistenza'),
  },
  {
    name: 'inviaEmailKsv',
    method: 'POST',
    path: `${API}/customer-service/ksv/email`,
    auth: true,
    body: 'json',
    handle: (call) => sendKsvEmail(call, 'inviaEmailKsv'),
  },
  {
    name: 'getUserServices',
    method: 'GET',
    path: `${API}/user/services`,
    auth: true,
    // Here lingua is not listed under query, unlike in contents and scores, so a missing value is
    // handled with a fallback instead of an assertion.
    handle: (call) =>
      ok(servicesIn(servicesNow(call.backend, call.userId), contentLanguage(call.query('lingua') ?? ''))),
  },
  { name: 'getDevices', method: 'GET', path: `${API}/user/devices`, auth: true, handle: devices },
  // The client was generated with this path, without the "/api" of its other operations.
  { name: 'getDevices', method: 'GET', path: `${HOST_BASE}/user/devices`, auth: true, handle: devices },
  {
    name: 'contents',
    method: 'GET',
    path: `${API}/contents`,
    auth: false,
    query: ['lingua'],
    // The "!" has no effect at run time; it relies on lingua being declared in query just above,
    // so the two must be changed together.
    handle: (call) =>
      ok(
        withFaqAnswer(
          translationContents(contentLanguage(call.query('lingua')!)),
          faqAnswerOverride(call.backend.context),
        ),
      ),
  },
  {
    name: 'scores',
    method: 'GET',
    path: `${API}/scores`,
    auth: false,
    query: ['lingua'],
    handle: (call) => ok(scoreConfig(contentLanguage(call.query('lingua')!))),
  },
  {
    name: 'getUser',
    method: 'GET',
    path: `${API}/user`,
    auth: true,
    handle: (call) => ok(call.backend.registry(call.userId)),
  },
  { name: 'editUser', method: 'POST', path: `${API}/user`, auth: true, body: 'json', handle: changeRegistry },
  {
    name: 'firstLogin',
    method: 'GET',
    path: `${API}/user/first-login`,
    auth: true,
    handle: (call) => {
      // Although a GET, this writes state: "??=" stores the time only while firstLoginAt is null
      // or undefined, so repeated calls return the first date unchanged.
      const at = call.backend.state.updateUser(call.userId, (user) => (user.firstLoginAt ??= demoIso()));
      return ok({ esito: true, dataPrimoLogin: at });
    },
  },
  { name: 'uploadPhoto', method: 'POST', path: `${API}/user/photo`, auth: true, body: 'json', handle: changePhoto },
  {
    name: 'checkVersion',
    method: 'GET',
    path: `${API}/version-check`,
    auth: false,
    query: ['platform', 'version'],
    handle: (call) => {
      const platform = call.query('platform');
      // The comparison is exact and case-sensitive, so 'Android' is refused just as a missing
      // platform is.
      if (platform !== 'android' && platform !== 'ios') return badRequest('Parameter platform must be android or ios');
      // The level depends on the scenario alone, with NONE when it sets nothing; version is echoed
      // back and never compared.
      return ok({ alertLevel: versionAlert(call.backend.context) ?? 'NONE', platform, version: call.query('version') });
    },
  },
];

export function customerServicesBackend(router: Router, context: DemoContext): void {
  register(router, context, CUSTOMER_SERVICES_OPERATIONS);
}

/** The gateway's document intake (nothing in the app calls it; the legal-support files go to the telematics upload). */
import type { DemoContext } from '../context';
import type { Router } from '../router';
import { SAFE_NAME, storeUpload } from './records';
import { HOST_BASE, ok, register, type Operation } from './shared';

/**
 * The operation's headers list names both headers the handler reads, which is what its non-null
 * assertions count on.
 */
export const DOCUMENT_INTAKE_OPERATIONS: Operation[] = [
  {
    name: 'inviaDocumento',
    method: 'POST',
    path: `${HOST_BASE}/ml/:ambiente/kro/DM/PS/api/secure/inviaDocumento`,
    auth: true,
    headers: ['codiceProvenienza', 'Flow-Name'],
    body: 'bytes',
    handle: (call) => {
      // What SAFE_NAME matches is cut from each header before the two are joined by an underscore.
      const prefix = `${call.header('Flow-Name')!.replace(SAFE_NAME, '')}_${call.header('codiceProvenienza')!.replace(SAFE_NAME, '')}`;
      const stored = storeUpload(call, 'inviaDocumento', prefix);
      if ('refused' in stored) return stored.refused;
      // Only the last extension is cut: "a_b.tar.gz" gives the id "a_b.tar", and a name without a
      // dot is its own id.
      return ok({ esito: true, fileName: stored.fileName, idDocumento: stored.fileName.replace(/\.[^.]+$/, '') });
    },
  },
];

export function documentIntakeBackend(router: Router, context: DemoContext): void {
  register(router, context, DOCUMENT_INTAKE_OPERATIONS);
}

import { AppConstants } from '../../app/constants/app-constants';

type StatusName = keyof typeof AppConstants.SERVICE_STATUS;

/** Whether a status code is one of the two words of a status: its English code or its Italian label. */
export function isStatus(code: string | null | undefined, status: StatusName): boolean {
  return !!code && AppConstants.SERVICE_STATUS[status].includes(code);
}

import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import type { Observable } from 'rxjs';

/** Holds the password of the encrypted store; until one is given the stream holds a sentinel. */
@Injectable({ providedIn: 'root' })
export class StoragePasswordService {
  /** Means that no password is set yet. It is never used as a password. */
  static readonly NO_PASSWORD = 'blankvaultphrase';

  private readonly password = new BehaviorSubject<string>(StoragePasswordService.NO_PASSWORD);

  updatePassword(password: string): void {
    this.password.next(password);
  }

  getPasswordEncryptedStorage(): Observable<string> {
    return this.password.asObservable();
  }
}

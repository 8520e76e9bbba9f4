import { Injectable, Type } from '@angular/core';

/**
 * The sign-in form that the contact page opens over itself for a visitor who is not signed in,
 * loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class SignInFormLoader {
  load(): Promise<Type<unknown> | undefined> {
    return import('../../account/components/login/login.component').then((m) => m.LoginComponent);
  }
}

import { Injectable, Type } from '@angular/core';

/**
 * The sign-in form that the contact page opens over itself for a visitor who is not signed in.
 * None is supplied yet: the page then sends the visitor to the sign-in page instead.
 */
@Injectable({ providedIn: 'root' })
export class SignInFormLoader {
  load(): Promise<Type<unknown> | undefined> {
    return Promise.resolve(undefined);
  }
}

import { Injectable } from '@angular/core';

/** The in-memory signed-in flag read by the route guard. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private authenticated = false;

  get userIsAuthenticated(): boolean {
    return this.authenticated;
  }

  login(): void {
    this.authenticated = true;
  }

  logout(): void {
    this.authenticated = false;
  }
}

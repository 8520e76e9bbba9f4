import { Injectable, inject } from '@angular/core';
import { Route, Router, UrlSegment, UrlTree } from '@angular/router';

import { AuthService } from '../core/auth/auth.service';
import { GlobalProvider } from '../core/global/global.provider';

/**
 * Stands before the pages that need a signed-in user. It is asked each time its entry is reached;
 * a signed-out visitor goes to the sign-in page of the selected language (the asked address is not kept).
 */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly authService = inject(AuthService);
  private readonly global = inject(GlobalProvider);
  private readonly router = inject(Router);

  canLoad(_route: Route, _segments: UrlSegment[]): boolean | UrlTree {
    if (this.authService.userIsAuthenticated) return true;
    // Answering with the sign-in address ends the resolution there, instead of trying later entries.
    return this.router.parseUrl('/login/' + this.global.selectedLanguage);
  }

  canMatch(route: Route, segments: UrlSegment[]): boolean | UrlTree {
    return this.canLoad(route, segments);
  }
}

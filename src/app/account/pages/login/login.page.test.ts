/*
 * Checks that the sign-in page sends a signed-in user to the home page of their language on every
 * entry and leaves a signed-out visitor where they are. The page object is built without a
 * template, around stubbed providers, so Angular runs no lifecycle hook and the test calls the
 * entry hook itself.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { GlobalProvider } from '../../../core/global/global.provider';
import { LoginPage } from './login.page';

describe('the sign-in page', () => {
  it.each([
    ['signed in, English', true, 'en', ['/home/en']],
    ['signed in, Arabic', true, 'ar', ['/home/ar']],
    ['signed out', false, 'en', []],
  ])('%s: every entry leads to %j', (_case, isAuthenticated, selectedLanguage, visited) => {
    const navigated: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalProvider, useValue: { isAuthenticated, selectedLanguage } },
        { provide: Router, useValue: { navigateByUrl: async (url: string) => navigated.push(url) } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new LoginPage());
    page.ionViewWillEnter();
    // Shown again from the page stack, after a sign-in made elsewhere.
    page.ionViewWillEnter();
    // Two entries give two navigations: for Arabic the list is "/home/ar" twice, and signed out it
    // stays empty.
    expect(navigated).toEqual([...visited, ...visited]);
  });
});

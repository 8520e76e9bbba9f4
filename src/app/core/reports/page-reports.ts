import { InjectionToken } from '@angular/core';

/** Where a page reports that it opened and closed; the shell's navigation service registers itself here. */
export interface PageReports {
  pageOpened(page: unknown): void;
  pageClosed(page: unknown): void;
}

export const PAGE_REPORTS = new InjectionToken<PageReports>('PAGE_REPORTS');

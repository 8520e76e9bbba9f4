import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The application-wide "loading" flag that the map pages show as a progress bar. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loading = new BehaviorSubject<boolean>(false);

  /** The current value on subscription, then every change. */
  readonly isLoading$: Observable<boolean> = this.loading.asObservable();

  startLoading(): void {
    this.loading.next(true);
  }

  stopLoading(): void {
    this.loading.next(false);
  }
}

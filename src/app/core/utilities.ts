import { Injectable } from '@angular/core';

/** Toasts, digit conversion, number grouping and other small helpers. */
@Injectable({ providedIn: 'root' })
export class UtilitiesProvider {}

import { DOCUMENT, Injector, PLATFORM_ID, Signal, afterNextRender, inject, signal } from '@angular/core';
import { isPlatformServer } from '@angular/common';
import { Router } from '@angular/router';

import { pageCameFromServer } from './server-rendered-page';

/** True on the client taking over a page the server rendered. Called where `inject` works. */
export function takingOverServerPage(): boolean {
  return !isPlatformServer(inject(PLATFORM_ID)) && pageCameFromServer(inject(DOCUMENT));
}

/** True on the client taking over a page the server rendered, before its first navigation has ended. */
function firstPageFromServer(): boolean {
  return inject(Router, { optional: true })?.navigated === false && takingOverServerPage();
}

/** How long a step waits for the drawing it caused before the next one goes anyway. */
const STEP_FALLBACK_MS = 100;

/** The steps still to take, of every page on the first screen, in the order the pages asked. */
const waiting: { take: () => void; injector: Injector }[] = [];
let stepping = false;

/** Runs `then` after the next drawing; at once when the page asking has gone meanwhile. */
function afterDrawing(injector: Injector, then: () => void): void {
  try {
    afterNextRender(then, { injector });
  } catch {
    then();
  }
}

/** Takes one waiting step per task: a step, the drawing it causes, then the browser's turn. */
function takeNextStep(): void {
  const step = waiting.shift();
  if (!step) {
    stepping = false;
    return;
  }
  setTimeout(() => {
    let done = false;
    const next = () => {
      if (done) return;
      done = true;
      takeNextStep();
    };
    step.take();
    afterDrawing(step.injector, next);
    setTimeout(next, STEP_FALLBACK_MS);
  });
}

/**
 * The steps in which a page taken over from the server takes its sections over: a section in
 * `@defer (on immediate; hydrate when steps() >= n)` is taken over at step n. The steps of the pages
 * of the first screen go one per task after the page's first drawing, so that the take-over is a
 * row of short tasks rather than one long one. A tap in a section not yet taken over takes it over at
 * once and is played again. On a page the client draws itself (any page after the first
 * navigation) the sections are drawn at once and the steps are all taken from the start.
 *
 * Called where `inject` works (a page's field or constructor).
 */
export function takeOverSteps(last: number): Signal<number> {
  const steps = signal(0);
  if (isPlatformServer(inject(PLATFORM_ID))) return steps.asReadonly();
  if (!firstPageFromServer()) {
    steps.set(last);
    return steps.asReadonly();
  }
  const injector = inject(Injector);
  for (let step = 1; step <= last; step++) waiting.push({ take: () => steps.set(step), injector });
  if (!stepping) {
    stepping = true;
    afterDrawing(injector, takeNextStep);
  }
  return steps.asReadonly();
}

/**
 * A guard for every top-level route: on the client taking over a page the server rendered, the first
 * navigation's activation (the tab shell, the page and their first check) starts a task of its own
 * instead of following the loading of the page's module in one long task.
 */
export function activateInOwnTask(): boolean | Promise<boolean> {
  if (!firstPageFromServer()) return true;
  return new Promise((resolve) => setTimeout(() => resolve(true)));
}

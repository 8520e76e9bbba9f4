import { ActivatedRoute } from '@angular/router';

/** A path parameter of the route or of the nearest route above it that has one; "" when none has. */
export function routeParam(route: ActivatedRoute, name: string): string {
  for (const snapshot of [...route.snapshot.pathFromRoot].reverse()) {
    const value = snapshot.paramMap.get(name);
    if (value) return value;
  }
  return '';
}
